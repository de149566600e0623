/*
 * Checks what the queue memory writes to storage and what it agrees to read back. The queue and
 * the play position are kept under separate keys, so a read has to match the two and judge whether
 * each can be used. The written helper runs some saves and waits for them to finish; its memory,
 * or a new one on the same storage, is then read.
 */
import { fakeStorage } from '../../platform/storage/fake';
import { createQueueMemory, PLAY_POSITION_KEY, QUEUE_KEY } from '../savedQueue';
import { queueTrack as track } from '../testing/queueTrack';

const queue = { index: 1, trackListUID: 'album9', trackList: [track(100, 0), track(101, 1)] };
/**
 * Starts from a valid record and replaces one part of it, so that each row built with it is
 * refused for that part alone.
 */
const saved = (record: object) =>
  JSON.stringify({ version: 1, userId: 7, ids: queue, repeat: null, ...record });

async function written(run: (memory: ReturnType<typeof createQueueMemory>) => void) {
  const memory = createQueueMemory(fakeStorage, () => 7);
  run(memory);
  // Writes run one after another; a read after them sees the last.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return memory;
}

beforeEach(() => fakeStorage.reset());

test('what is saved is read back, with the position of the current track', async () => {
  const memory = await written((m) => {
    m.saveQueue(queue, 101);
    // The fraction is dropped on the way: 61234.4 comes back as 61234 whole milliseconds.
    m.savePosition(queue, 61234.4);
  });
  expect(await memory.read()).toEqual({ ids: queue, repeat: 101, positionMillis: 61234 });
});

test('a position taken in another track starts the current one from its beginning', async () => {
  const memory = await written((m) => {
    m.saveQueue(queue, null);
    // This position was taken at index 0 while the saved queue stands at index 1, so the 5000 ms
    // must not be applied to the other track.
    m.savePosition({ ...queue, index: 0 }, 5000);
  });
  expect((await memory.read())?.positionMillis).toBe(0);
});

test.each([
  ['text that is not JSON', '{"version":1,'],
  ['another version', saved({ version: 2 })],
  ['another listener', saved({ userId: 8 })],
  ['a position past the list', saved({ ids: { ...queue, index: 2 } })],
  [
    'a track without its link',
    saved({ ids: { ...queue, trackList: [track(100, 0), { ...track(101, 1), link: null }] } }),
  ],
  ['no track list', saved({ ids: { index: 0, trackListUID: 'album9', trackList: null } })],
  ['a list', JSON.stringify([queue])],
])('a stored queue holding %s counts as none', async (_, text) => {
  // The position is unreadable as well, and that must not make the read throw.
  fakeStorage.seed({ [QUEUE_KEY]: text, [PLAY_POSITION_KEY]: 'not json' });
  expect(await createQueueMemory(fakeStorage, () => 7).read()).toBeNull();
});

test('storage that fails counts as no queue, and a failed write is only logged', async () => {
  fakeStorage.failWith(new Error('quota'));
  const memory = await written((m) => m.saveQueue(queue, null));
  expect(await memory.read()).toBeNull();
});

test('forgetting removes the queue and the position', async () => {
  await written((m) => {
    m.saveQueue(queue, null);
    m.savePosition(queue, 1000);
    // Called with no wait after the two saves, so the removal must come after their writes or one
    // of them would put its key back.
    m.forget();
  });
  expect(fakeStorage.dump()).toEqual({});
});
