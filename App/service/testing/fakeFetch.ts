import { act } from '@testing-library/react-native';

import { outbox } from '../outbox';

/**
 * A stand-in for the global `fetch` in tests: every request waits until the test answers
 * it, so tests decide the order in which replies arrive.
 */

export interface HeldRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
  /** Answers with this body: text as it stands, anything else as JSON. */
  reply(body: unknown, status?: number): Promise<void>;
  /** Ends the request as a network failure would. */
  fail(error?: Error): Promise<void>;
}

/** Lets the replies already given run their callbacks. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function installFakeFetch() {
  // Changes a test left waiting never reach the next one's service.
  outbox.reset();
  const requests: HeldRequest[] = [];
  const unanswered = new Set<() => void>();
  const original = global.fetch;

  global.fetch = jest.fn((url: string, init: RequestInit = {}) => {
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
      init.signal?.addEventListener('abort', abort);
      unanswered.add(abort);
      requests.push({
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
        async reply(body, status = 200) {
          const text = typeof body === 'string' ? body : JSON.stringify(body);
          unanswered.delete(abort);
          resolve({ status, text: async () => text } as Response);
          await settle();
        },
        async fail(error = new TypeError('Network request failed')) {
          unanswered.delete(abort);
          reject(error);
          await settle();
        },
      });
    });
  }) as unknown as typeof fetch;

  return {
    requests,
    /** The oldest request not yet taken; with `which`, the oldest of those it picks. */
    take(which?: (request: HeldRequest) => boolean): HeldRequest {
      const at = which ? requests.findIndex(which) : 0;
      if (at < 0 || requests.length === 0)
        throw new Error(which ? 'No such request was sent' : 'No request was sent');
      return requests.splice(at, 1)[0];
    },
    /**
     * Puts the real `fetch` back and ends every request still waiting, so no time limit outlives
     * the test, nor the outbox's retry of a change those requests carried.
     */
    async restore() {
      global.fetch = original;
      for (const abort of unanswered) abort();
      unanswered.clear();
      await settle();
      outbox.reset();
    },
  };
}

/** Lets the replies given so far, and what they set off, run, and the screen redraw. */
export const flush = () => act(settle);

/** Answers a held request with `body` and lets the screen take it in. */
export async function answer(request: HeldRequest, body: unknown) {
  await act(() => request.reply(body));
  await flush();
}

/**
 * Holds every request of each test in the fake fetch until the test answers it. Call once at the
 * top of a test file. `take(path)` hands over the oldest held request to that path, so a test can
 * answer a screen's requests in any order; `pending` lists the paths of those not yet taken.
 */
export function holdRequests() {
  let fetches: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    fetches = installFakeFetch();
  });
  afterEach(() => fetches.restore());
  const pending = () =>
    fetches.requests.map((request) => request.url.replace(/^[a-z]+:\/\/[^/]+/, ''));
  const take = (path: string): HeldRequest => {
    const at = fetches.requests.findIndex((request) => request.url.endsWith(path));
    if (at < 0) throw new Error(`No request to ${path}; held: ${pending().join(', ')}`);
    return fetches.requests.splice(at, 1)[0];
  };
  const sentTo = (path: string) =>
    fetches.requests.filter((request) => request.url.endsWith(path)).length;
  return { requests: () => fetches.requests, take, pending, sentTo };
}
