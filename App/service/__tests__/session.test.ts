/*
 * Checks what the per-account client adds to a request and when a 401 is reported as a refused
 * session. Requests go to a fake fetch that holds them until the test replies, while `refused`
 * listens for the reports. The listener is added before each test and removed after it, so one
 * report is never counted twice.
 */
import { URL } from '../endpoints';
import { onSessionRefused } from '../sessionRefusals';
import { sessionClient } from '../session';
import { installFakeFetch } from '../testing/fakeFetch';

const fetches = installFakeFetch();
const refused = jest.fn();
let stopListening: () => void;
beforeEach(() => {
  // The mock serves the whole file, so calls from an earlier test would spoil the counts below.
  refused.mockClear();
  stopListening = onSessionRefused(refused);
});
afterEach(() => stopListening());
// Ends the requests a test left waiting, whose time limits would otherwise outlive the file.
afterAll(() => fetches.restore());

describe('sessionClient', () => {
  it('adds the account id to the fields and its token to the headers, one client per account', async () => {
    const account = { user_id: 7, authToken: 'tok-7' };
    const client = sessionClient(account);
    expect(sessionClient(account)).toBe(client);
    const receiver = jest.fn();
    client.post({ url: URL.PROFILE, data: { page: 2 }, receiver });
    client.get({ url: URL.GET_GENRES, receiver });
    // `splice(0)` also empties the fake's list, so the next test finds just its own requests.
    const [post, get] = fetches.requests.splice(0);
    expect(post.body).toEqual({ user_id: 7, page: 2 });
    expect(post.headers.Authorization).toBe('Bearer tok-7');
    expect(get.method).toBe('GET');
    expect(get.body).toBeUndefined();
    expect(get.headers.Authorization).toBe('Bearer tok-7');
    await post.reply({ success: true });
    expect(receiver).toHaveBeenCalledWith({ success: true });
  });

  it('reports the first refusal of the token once, however many requests it refuses', async () => {
    const client = sessionClient({ user_id: 8, authToken: 'tok-8' });
    const receiver = jest.fn();
    for (let i = 0; i < 3; i += 1) client.post({ url: URL.PROFILE, receiver });
    const held = fetches.requests.splice(0);
    // A 200 must report nothing; the two 401s that follow carry the same token and count as one
    // refusal.
    await held[0].reply({ success: true }, 200);
    expect(refused).not.toHaveBeenCalled();
    await held[1].reply({ success: false }, 401);
    await held[2].reply({ success: false }, 401);
    expect(refused).toHaveBeenCalledTimes(1);
    expect(refused).toHaveBeenCalledWith('tok-8');
    // The callers hear their replies as they came.
    expect(receiver).toHaveBeenCalledTimes(3);
  });

  it('reports nothing for an account without a token', async () => {
    sessionClient({ user_id: 9 }).post({ url: URL.PROFILE, receiver: jest.fn() });
    const [request] = fetches.requests.splice(0);
    expect(request.headers.Authorization).toBeUndefined();
    // With no token there is nothing a report could name, so even a 401 stays silent.
    await request.reply({ success: false }, 401);
    expect(refused).not.toHaveBeenCalled();
  });
});
