/*
 * Drives the request functions against a fake fetch and checks both ends: what goes out, and
 * whether `receiver` or `onFailure` hears the outcome. A body that parses as JSON goes to
 * `receiver` whatever the status, while an unusable body, a network error or a passed time limit
 * goes to `onFailure`. `send` starts a POST with a known password and token, so a test can answer
 * it and then search the log for either. The fake and the log spy are set up anew for each test.
 */
import { logger } from '../../core/log';
import { serviceReachability } from '../../core/serviceReachability';
import { installFakeFetch, type HeldRequest } from '../testing/fakeFetch';
import {
  DELETE,
  GET,
  getBasicAuthentication,
  POST,
  probeService,
  PUT,
  REQUEST_TIME_LIMIT_MS,
} from '../transport';

let service: ReturnType<typeof installFakeFetch>;
let errors: jest.SpyInstance;

beforeEach(() => {
  service = installFakeFetch();
  errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Real timers come back before `restore` is awaited, so it cannot hang on a clock that no longer
  // moves.
  jest.useRealTimers();
  await service.restore();
  jest.restoreAllMocks();
});

/**
 * Each part goes through `String` first, because `JSON.stringify` turns an Error into {}: its
 * message would vanish, and the check for secrets would pass without having seen it.
 */
const loggedText = () => JSON.stringify(errors.mock.calls.map((parts) => parts.map(String)));

/**
 * `extra` is spread last and can replace any field; if it brings its own receiver, the returned
 * `receiver` mock is not the one called.
 */
function send(extra: Partial<Parameters<typeof POST>[0]> = {}) {
  const receiver = jest.fn();
  const onFailure = jest.fn();
  POST({
    url: 'http://svc/api/v1/login',
    data: { password: 'hunter2' },
    authToken: 'tok-123',
    receiver,
    onFailure,
    ...extra,
  });
  return { receiver, onFailure, request: service.take() };
}

describe('requests', () => {
  it.each([
    ['POST', POST],
    ['PUT', PUT],
    ['DELETE', DELETE],
  ] as const)(
    '%s sends the fields as JSON with the three headers in order',
    (method, operation) => {
      operation({
        url: 'http://svc/x',
        data: { user_id: 4 },
        authToken: 'tok',
        receiver: () => {},
      });
      const request = service.take();
      expect(request).toMatchObject({ url: 'http://svc/x', method, body: { user_id: 4 } });
      // Comparing the entries as a list covers the order of the headers too, which an object
      // comparison would ignore.
      expect(Object.entries(request.headers)).toEqual([
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer tok'],
      ]);
    },
  );

  it('GET sends no body', () => {
    GET({ url: 'http://svc/g', data: { ignored: true }, authToken: 'tok', receiver: () => {} });
    expect(service.take()).toMatchObject({ method: 'GET', body: undefined });
  });

  it.each([undefined, null, ''])(
    'sends no Authorization header without a token (%p)',
    (authToken) => {
      POST({ url: 'http://svc/x', data: {}, authToken, receiver: () => {} });
      expect(Object.keys(service.take().headers)).toEqual(['Accept', 'Content-Type']);
    },
  );

  it('builds the bearer value from a token', () => {
    expect(getBasicAuthentication('abc')).toBe('Bearer abc');
  });
});

describe('replies', () => {
  it.each([200, 401, 404, 500])(
    'hands a JSON body with status %i to the receiver',
    async (status) => {
      const { receiver, onFailure, request } = send();
      await request.reply({ success: false, message: 'no' }, status);
      expect(receiver).toHaveBeenCalledWith({ success: false, message: 'no' });
      expect(onFailure).not.toHaveBeenCalled();
    },
  );

  it.each<[string, (request: HeldRequest) => Promise<void>]>([
    ['an empty body', (request) => request.reply('')],
    ['an HTML error page', (request) => request.reply('<html>secret-body</html>', 502)],
    ['a network failure', (request) => request.fail()],
  ])(
    'on %s: never calls the receiver, logs without secrets and calls onFailure',
    async (_, answer) => {
      const { receiver, onFailure, request } = send();
      await answer(request);
      expect(receiver).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalled();
      // The reply's text is searched for as well as the token and password, since a JSON parse
      // error may quote the body it failed on.
      expect(loggedText()).not.toMatch(/tok-123|hunter2|secret-body|Bearer/);
    },
  );

  it('logs an error thrown by the receiver and goes on', async () => {
    const { onFailure, request } = send({
      receiver: () => {
        throw new Error('receiver broke');
      },
    });
    await request.reply({ status: true });
    expect(loggedText()).toContain('receiver broke');
    // The receiver has already had its reply, so running the failure callback too would give the
    // caller two outcomes for one request.
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('gives up after the time limit and calls onFailure', async () => {
    jest.useFakeTimers();
    const { receiver, onFailure } = send();
    // One millisecond short of the limit nothing may happen yet; the next one ends the request.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(onFailure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(receiver).not.toHaveBeenCalled();
    expect(loggedText()).toContain(`no reply within ${REQUEST_TIME_LIMIT_MS} ms`);
  });

  it('reads a reply the page already asked for, under the same time limit, without sending again', async () => {
    jest.useFakeTimers();
    // The shared `send` does not fit here: it takes a request from the fake, and with `started`
    // none is made.
    const sendStarted = (started: Promise<Response>) => {
      const receiver = jest.fn();
      const onFailure = jest.fn();
      POST({ url: 'http://svc/api/v1/get/all', receiver, onFailure, started });
      return { receiver, onFailure };
    };
    const answered = sendStarted(
      Promise.resolve({ status: 200, text: async () => '{"ok":1}' } as Response),
    );
    // Advancing by 0 lets the promise callbacks run without using up any of the time limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(answered.receiver).toHaveBeenCalledWith({ ok: 1 });

    // A promise that never settles plays a service that stays silent, so the limit alone can end
    // this call.
    const silent = sendStarted(new Promise<Response>(() => {}));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(silent.onFailure).toHaveBeenCalledTimes(1);
    // Neither call went through the fake fetch, which shows that the response handed in was used
    // instead.
    expect(service.requests).toHaveLength(0);
  });
});

describe('reachability', () => {
  it.each<[string, (request: HeldRequest) => Promise<void>, 'answered' | 'failed']>([
    [
      'a JSON reply, even a refusal',
      (request) => request.reply({ success: false }, 500),
      'answered',
    ],
    ['a network failure', (request) => request.fail(), 'failed'],
    ['a body that is not JSON', (request) => request.reply('<html>portal</html>'), 'failed'],
  ])('reports %s', async (_, answer, outcome) => {
    const answered = jest.spyOn(serviceReachability, 'answered');
    // `failed` is replaced by a stub that does nothing, whereas the spy on `answered` still runs
    // the real method.
    const failed = jest.spyOn(serviceReachability, 'failed').mockImplementation(() => {});
    await answer(send().request);
    // Comparing both counts demands one report of the right kind and none of the other.
    expect([answered.mock.calls.length, failed.mock.calls.length]).toEqual(
      outcome === 'answered' ? [1, 0] : [0, 1],
    );
  });

  it.each<[string, (request: HeldRequest) => Promise<void>, boolean]>([
    ['its own status reply', (request) => request.reply({ success: true }), true],
    ['a captive portal page', (request) => request.reply('<html>Sign in to Wi-Fi</html>'), false],
    ['a refusal', (request) => request.reply({ success: false }, 503), false],
    ['no connection', (request) => request.fail(), false],
  ])('the probe takes %s as a sign of life: %p', async (_, answer, alive) => {
    // Kept without awaiting, since the probe cannot settle until its held request is answered
    // below.
    const result = probeService();
    const request = service.take();
    expect(request).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/api\/v1\/status$/),
    });
    await answer(request);
    // The probe is stricter than an ordinary request: a refusal in JSON counts as an answer in the
    // test above, yet gives false here, just like a portal page.
    await expect(result).resolves.toBe(alive);
  });
});
