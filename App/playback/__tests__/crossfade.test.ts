/*
 * Checks the gain curve and the join rule on plain values, then runs a Crossfade against Jest's
 * fake clock. The fade reads its time from Date.now and is ticked by the fake background timer, so
 * advancing Jest's timers moves both together. Its gains are gathered in an array and its end
 * callback is a mock, which lets a test look at the latest gains, count the steps and see whether
 * a timer is still pending.
 */
import { fakeTimers, backgroundTimer } from '../../platform/timers/fake';
import { Crossfade, CROSSFADE_STEP_MS, equalPowerGains, tracksJoin } from '../crossfade';

describe('equalPowerGains', () => {
  test.each([
    [0, 1, 0],
    [0.5, Math.SQRT1_2, Math.SQRT1_2],
    [1, 0, 1],
    // Outside the fade, and a broken clock, count as its ends.
    [-0.3, 1, 0],
    [1.7, 0, 1],
    [NaN, 0, 1],
  ])('at %p the songs go out at %p and come in at %p', (progress, outgoing, incoming) => {
    const gains = equalPowerGains(progress);
    expect(gains.outgoing).toBeCloseTo(outgoing);
    expect(gains.incoming).toBeCloseTo(incoming);
  });

  test('keeps the summed power at one all the way through', () => {
    // Repeated addition of 0.05 gathers rounding error and may not land on exactly 1; the table
    // above covers the end itself.
    for (let progress = 0; progress <= 1; progress += 0.05) {
      const { outgoing, incoming } = equalPowerGains(progress);
      // Halfway, both gains are about 0.707 and their squares add up to 0.5 + 0.5 = 1. A
      // straight-line fade would give 0.25 + 0.25 = 0.5, heard as a dip.
      expect(outgoing ** 2 + incoming ** 2).toBeCloseTo(1);
    }
  });
});

describe('tracksJoin', () => {
  const live = (album_id: number) => ({ album_id, album_tracks_join: true });
  test.each([
    ['two tracks of one live set', live(4), live(4), true],
    ['tracks of two live sets', live(4), live(5), false],
    ['an ordinary album', { album_id: 4 }, { album_id: 4 }, false],
    ['a live set into another album', live(4), { album_id: 4 }, false],
    ['songs with no album', { album_tracks_join: true }, { album_tracks_join: true }, false],
  ])('%s: %p', (_name, current, next, joins) => {
    // A shared album id is not enough: two missing ids are equal too, and the next song must carry
    // the flag as well.
    expect(tracksJoin(current, next)).toBe(joins);
  });
});

describe('Crossfade', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeTimers.reset();
  });
  afterEach(() => jest.useRealTimers());

  function start(lengthMs: number) {
    const steps: { outgoing: number; incoming: number }[] = [];
    const end = jest.fn();
    const fade = new Crossfade(
      { now: () => Date.now(), timer: backgroundTimer, step: (g) => steps.push(g), end },
      lengthMs,
    );
    return { fade, steps, end };
  }

  test('steps from the outgoing song to the incoming one, then ends once and leaves no timer', () => {
    const { steps, end } = start(1000);
    // No time has been advanced yet, so these gains were reported while the Crossfade was being
    // constructed.
    expect(steps[0]).toEqual({ outgoing: 1, incoming: 0 });
    jest.advanceTimersByTime(500);
    expect(steps.at(-1)?.incoming).toBeCloseTo(Math.SQRT1_2);
    expect(end).not.toHaveBeenCalled();
    // The extra step leaves room for the tick that first sees the full length reached.
    jest.advanceTimersByTime(500 + CROSSFADE_STEP_MS);
    expect(steps.at(-1)).toEqual(equalPowerGains(1));
    expect(end).toHaveBeenCalledTimes(1);
    expect(fakeTimers.pending()).toBe(0);
  });

  test('finished early, jumps to the incoming song alone and stops stepping', () => {
    const { fade, steps, end } = start(5000);
    jest.advanceTimersByTime(1000);
    fade.finish();
    // The second call must change nothing; the single end counted below covers both calls and the
    // time after them.
    fade.finish();
    const count = steps.length;
    expect(steps.at(-1)).toEqual(equalPowerGains(1));
    expect(fade.gains()).toEqual(equalPowerGains(1));
    jest.advanceTimersByTime(5000);
    expect(steps).toHaveLength(count);
    expect(end).toHaveBeenCalledTimes(1);
    expect(fakeTimers.pending()).toBe(0);
  });
});
