/*
 * Checks that the app's scripts are held back until the first painting settles or a time limit
 * passes, and are then added once and in order. A fake page records the scripts, and fake timers
 * move the clock.
 */
import { APP_HELD_AT_MOST_MS, startAppScripts } from '../startAppScripts';

/** A page that records the scripts added to it. */
function fakePage() {
  const added: string[] = [];
  const page = {
    document: {
      // The script starts as async, so one that is not switched to ordered loading is recorded
      // with a suffix and fails the comparison.
      createElement: () => ({ src: '', async: true }),
      body: {
        append: (script: { src: string; async: boolean }) =>
          added.push(script.async ? `${script.src} (async)` : script.src),
      },
    },
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  } as unknown as Window;
  return { page, added };
}

const SOURCES = ['/runtime.js', '/index.js'];
const never = () => new Promise<void>(() => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app’s scripts held for the page’s first screenful', () => {
  it.each<[string, () => Promise<void>, number]>([
    ['start in order once the first screenful is shown', () => Promise.resolve(), 0],
    ['start when the painting fails', () => Promise.reject(new Error('no rows')), 0],
    [
      'start when the painting throws',
      () => {
        throw new Error('no storage');
      },
      0,
    ],
    ['start after the time limit when the pictures never come', never, APP_HELD_AT_MOST_MS],
  ])('%s', async (_, paintFirst, startsAt) => {
    const { page, added } = fakePage();
    startAppScripts(SOURCES, paintFirst, page);
    // For the endless painting this stops one millisecond short of the limit, when nothing may be
    // added yet. Advancing by zero still lets settled promises run their callbacks.
    await jest.advanceTimersByTimeAsync(Math.max(startsAt - 1, 0));
    expect(added).toEqual(startsAt === 0 ? SOURCES : []);
    // The time limit passing after the start adds nothing more.
    await jest.advanceTimersByTimeAsync(APP_HELD_AT_MOST_MS);
    expect(added).toEqual(SOURCES);
  });
});
