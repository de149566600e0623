// The live search client: answers over the socket while it is open, and hands every question
// it cannot answer (not open yet, closed, silent, refused) to HTTP by resolving null.
import { settings } from '../../core/settings';
import { LIVE_ANSWER_LIMIT_MS, REOPEN_AFTER_MS } from '../liveSearch';

/** A WebSocket double: the test opens, answers and closes it. */
class FakeSocket {
  static made: FakeSocket[] = [];
  /**
   * The numbers follow the WebSocket standard: 0 is connecting, 1 open and 3 closed.
   */
  readyState = 0;
  sent: { id: number; token: string; search: string }[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Closing from the client's side does not call onclose here, whereas drop does, so only drop
   * plays a connection lost from the other end.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  answer(data: unknown) {
    // Text is passed on as it is, which lets a test deliver a message that is not JSON; other
    // values are serialised first.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

let live: typeof import('../liveSearch');
beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.made = [];
  Object.assign(globalThis, { WebSocket: FakeSocket });
  // A fresh copy of the module for each test keeps its state apart: no socket or waiting question
  // carries over, and question ids start at 1, which the tests below rely on.
  jest.isolateModules(() => {
    live = jest.requireActual<typeof import('../liveSearch')>('../liveSearch');
  });
});
afterEach(() => {
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
  jest.useRealTimers();
});

const REPLY = { success: true, data: { tracks: [] } };

/** Holds the socket and opens it; answers the socket. */
function openSocket() {
  const release = live.holdLiveSearch();
  const socket = FakeSocket.made.at(-1)!;
  socket.open();
  return { socket, release };
}

describe('the live search client', () => {
  it("opens the service's socket while held, and asks over HTTP until it is open", async () => {
    expect(live.askLiveSearch('t', 'a')).toBeNull();
    // Asking alone does not open a socket; somebody has to hold the client first.
    expect(FakeSocket.made).toHaveLength(0);
    const release = live.holdLiveSearch();
    const [socket] = FakeSocket.made;
    // Only the leading http is replaced, so an https address becomes wss.
    expect(socket.url).toBe(settings.serviceUrl.replace(/^http/, 'ws') + '/api/v1/search/live');
    expect(live.askLiveSearch('t', 'a')).toBeNull();
    release();
    expect(socket.closed).toBe(true);
  });

  it('answers each question with its own reply, whatever the order of the answers', async () => {
    const { socket } = openSocket();
    const first = live.askLiveSearch('t', 'mi');
    const second = live.askLiveSearch('t', 'mid');
    expect(socket.sent).toEqual([
      { id: 1, token: 't', search: 'mi' },
      { id: 2, token: 't', search: 'mid' },
    ]);
    socket.answer({ id: 2, status: 200, body: { n: 2 } });
    // Unreadable text is skipped without settling a question or breaking the socket, as the first
    // question still gets its answer afterwards.
    socket.answer('not an answer');
    socket.answer({ id: 1, status: 200, body: { n: 1 } });
    expect(await Promise.all([first, second])).toEqual([{ n: 1 }, { n: 2 }]);
  });

  // Each case settles the waiting question with null and does not reject, so the caller needs a
  // single check before it asks over HTTP.
  it.each([
    ['a refusal', (socket: FakeSocket) => socket.answer({ id: 1, status: 401, body: {} })],
    ['the socket closing', (socket: FakeSocket) => socket.drop()],
    ['no answer in time', () => jest.advanceTimersByTime(LIVE_ANSWER_LIMIT_MS)],
  ])('hands the question to HTTP on %s', async (_case, happen) => {
    const { socket } = openSocket();
    const asked = live.askLiveSearch('t', 'a');
    happen(socket);
    expect(await asked).toBeNull();
    // A late answer changes nothing.
    socket.answer({ id: 1, status: 200, body: REPLY });
  });

  it('opens again at once after an open socket closed, and only later after one never opened', () => {
    const { socket } = openSocket();
    // This socket had been open, so its loss makes a second one immediately, without a new
    // question.
    socket.drop();
    expect(FakeSocket.made).toHaveLength(2);
    // The second socket closes while still connecting. Opening again at once would loop for as
    // long as the service cannot be reached.
    FakeSocket.made[1].drop();
    void live.askLiveSearch('t', 'a');
    expect(FakeSocket.made).toHaveLength(2);
    // The passing of time only permits a new socket; it is the next question that is followed by
    // the third one.
    jest.advanceTimersByTime(REOPEN_AFTER_MS);
    void live.askLiveSearch('t', 'a');
    expect(FakeSocket.made).toHaveLength(3);
  });
});
