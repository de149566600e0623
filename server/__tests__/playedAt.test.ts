/** @jest-environment node */
import { startTestServer, type Session, type TestServer } from '../testHarness';

// Plays the app kept while offline arrive late, each with the time it happened.
let server: TestServer;
let listener: Session;

beforeAll(async () => {
  server = await startTestServer();
  listener = await server.login('listener3@velora.example', 'DemoPass1');
  await server.call(
    'POST',
    '/api/v1/recently_played/clear',
    { user_id: listener.userId },
    listener.token,
  );
});
afterAll(() => server.close());

const play = (song_id: number, played_at?: unknown) =>
  server.call(
    'POST',
    '/api/v1/recently_played/update',
    { user_id: listener.userId, song_id, ...(played_at === undefined ? {} : { played_at }) },
    listener.token,
  );

/** Song ids of the recently played list, latest first. */
async function recentlyPlayed(): Promise<number[]> {
  const reply = await server.call(
    'POST',
    '/api/v1/get/all',
    { user_id: listener.userId, page: 0, status: 4, records: 10 },
    listener.token,
  );
  const section = (reply.body.data as Record<string, { order_ids: string | null }>).recently_played;
  return (section.order_ids ?? '').split(',').filter(Boolean).map(Number).reverse();
}

it('places a play reported late by when it happened, never later than now, and keeps its latest time', async () => {
  const now = Date.now();
  await play(4);
  await play(5, now - 60_000);
  await play(6, now + 3_600_000);
  expect(await recentlyPlayed()).toEqual([6, 4, 5]);
  // An older play of a song played since leaves it where it is.
  await play(4, now - 120_000);
  expect(await recentlyPlayed()).toEqual([6, 4, 5]);
});

it.each([
  ['a text', 'yesterday'],
  ['a negative number', -5],
  ['a fraction', 1.5],
])('refuses %s as the time played', async (_case, played_at) => {
  expect((await play(7, played_at)).body.success).toBe(false);
});
