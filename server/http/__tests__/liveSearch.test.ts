/** @jest-environment node */
// The live search socket answers as the search endpoint does, checks every question's token,
// and closes on a message that is no question.
import WebSocket from 'ws';

import { LIVE_SEARCH_PATH } from '../../../contract/liveSearch';
import { startTestServer, type Session } from '../../testHarness';

/**
 * Set once in `beforeAll` and shared by the tests below; `address` has a value only after the
 * server listens.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
let guest: Session;
let address: string;

beforeAll(async () => {
  server = await startTestServer();
  guest = await server.login('guest@test.example', 'GuestPass1');
  // The WebSocket client needs a real TCP port. Port 0 lets the system pick a free one, which can
  // be read back only once listening has begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as { port: number };
  address = `ws://127.0.0.1:${port}${LIVE_SEARCH_PATH}`;
});
afterAll(() => server.close());

/** Opens a socket (from `origin`, when given) and answers it once open, or the refusal's status. */
function connect(origin?: string, path = address): Promise<WebSocket> {
  // Whichever event comes first settles the promise; a later `resolve` or `reject` has no effect.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(path, origin ? { origin } : {});
    socket.once('open', () => resolve(socket));
    // The handshake was answered with an ordinary HTTP reply. Its status goes into the message,
    // which the origin test matches as 'refused 403' or 'refused 404'.
    socket.once('unexpected-response', (_request, reply) =>
      reject(new Error(`refused ${reply.statusCode}`)),
    );
    // Covers connections that fail with no HTTP reply at all; Node throws an 'error' event that
    // has no listener.
    socket.once('error', reject);
  });
}

/**
 * Call this before sending: a message that arrives while nobody listens is lost. If the socket
 * closes instead, the promise stays pending and the test ends by Jest's timeout.
 */
const nextMessage = (socket: WebSocket) =>
  new Promise<Record<string, unknown>>((resolve) =>
    socket.once('message', (data) => resolve(JSON.parse(data.toString()))),
  );

const closing = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

describe('the live search socket', () => {
  it("answers each question with the search endpoint's status and reply, and its own time", async () => {
    const socket = await connect();
    // The HTTP reply to the same search is the expected body of question 1, so the two ways in are
    // compared with each other and not with fixed results.
    const overHttp = await server.endpoint(
      'SEARCH',
      { search: 'a', user_id: guest.userId },
      guest.token,
    );
    // All three go over one socket. The third is refused although the same connection had two
    // questions accepted, which shows that a token counts for its own question only.
    const cases: [unknown, number, unknown][] = [
      [{ id: 1, token: guest.token, search: 'a' }, 200, overHttp.body],
      [
        { id: 2, token: guest.token, search: null },
        200,
        { success: true, data: { tracks: [], artists: [], albums: [], playlists: [] } },
      ],
      [
        { id: 3, token: 'not-a-session', search: 'a' },
        401,
        expect.objectContaining({ success: false }),
      ],
    ];
    for (const [question, status, body] of cases) {
      // Listening starts before the send, and each answer is awaited before the next question, so
      // an answer cannot be matched to the wrong one.
      const answer = nextMessage(socket);
      socket.send(JSON.stringify(question));
      expect(await answer).toEqual({
        id: (question as { id: number }).id,
        status,
        handler_ms: expect.any(Number),
        body,
      });
    }
    socket.close();
  });

  it.each([
    ['not JSON', 'midnight'],
    ['no id', JSON.stringify({ token: 'x', search: 'a' })],
    ['no token', JSON.stringify({ id: 1, search: 'a' })],
    ['a search that is no text', JSON.stringify({ id: 1, token: 'x', search: { like: '%' } })],
    ['too long a message', JSON.stringify({ id: 1, token: 'x', search: 'a'.repeat(5000) })],
  ])('closes on a message that is no question: %s', async (_case, message) => {
    const socket = await connect();
    // Taken before the send, so that a quick close is not missed.
    const closed = closing(socket);
    socket.send(message);
    // In the WebSocket standard 1008 is a policy violation and 1009 a message too big; either
    // passes for every row.
    expect([1008, 1009]).toContain(await closed);
  });

  it("opens for the service's own pages and clients that name no origin, and nowhere else", async () => {
    const { port } = server.app.server.address() as { port: number };
    (await connect(`http://127.0.0.1:${port}`)).close();
    await expect(connect('https://elsewhere.example')).rejects.toThrow('refused 403');
    // No origin is sent here, so the refusal comes from the path alone.
    await expect(
      connect(undefined, address.replace(LIVE_SEARCH_PATH, '/api/v1/other')),
    ).rejects.toThrow('refused 404');
  });
});
