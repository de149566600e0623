/*
 * Checks the elapsed and remaining times shown beside the slider, and the sentence read out for
 * it, in the cases where rounding, overshoot or a missing value matters.
 */
import { positionText, timeLabels } from '../timeLabels';

describe('timeLabels', () => {
  test.each([
    [59600, 120000, '1:00', '1:00'],
    [61000, 600000, '1:01', '8:59'],
    [600000, 600000, '10:00', '0:00'],
    [0, 5000, '0:00', '0:05'],
  ])('position %d of %d reads %s and %s left', (position, duration, elapsed, remaining) => {
    // 59600 ms is rounded to 60 s, not cut to 59, and so reads 1:00 with 1:00 left of two minutes.
    expect(timeLabels(position, duration)).toEqual({ elapsed, remaining });
  });

  test('time left never reads negative when a report overshoots the duration', () => {
    expect(timeLabels(185400, 185000)).toEqual({ elapsed: '3:05', remaining: '0:00' });
  });

  test.each([
    [null, 1000],
    [1000, null],
    [undefined, undefined],
    [Number.NaN, 1000],
  ])('a missing value (%p, %p) makes both labels 0:00', (position, duration) => {
    // One missing value is enough to clear both labels, even when the other is known.
    expect(timeLabels(position, duration)).toEqual({ elapsed: '0:00', remaining: '0:00' });
  });
});

test.each([
  [62000, 210000, '1:02 of 3:30'],
  [215000, 210000, '3:30 of 3:30'],
  [null, 210000, '0:00 of 0:00'],
])('the slider tells assistive technology %p of %p as "%s"', (position, duration, text) => {
  expect(positionText(position, duration)).toBe(text);
});
