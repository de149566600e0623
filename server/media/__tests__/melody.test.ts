/** @jest-environment node */
import { composeTune, renderWindow } from '../melody';

describe('tune rendering', () => {
  it('gives any window the samples the whole rendering has there, so songs can be made block by block', () => {
    const tune = composeTune(42, 6);
    const rate = 44100;
    const whole = renderWindow(tune, 0, 6 * rate, rate, 2);
    // Windows of odd lengths that cut through notes.
    let at = 0;
    // The first three lengths add up to 112110, so the last window takes the remaining 152490 of
    // 264600 samples and the windows cover the whole rendering without a gap.
    for (const length of [1000, 33333, 77777, 6 * rate - 112110]) {
      const window = renderWindow(tune, at, length, rate, 2);
      for (const channel of [0, 1]) {
        const expected = whole[channel].subarray(at, at + length);
        let largest = 0;
        for (let i = 0; i < length; i++)
          largest = Math.max(largest, Math.abs(window[channel][i] - expected[i]));
        // One check on the worst sample per channel replaces an assertion for each of thousands of
        // samples.
        expect(largest).toBeLessThan(1e-4);
      }
      at += length;
    }
  });

  it('places the melody across the stereo field and mixes it down for one channel', () => {
    const tune = composeTune(7, 4);
    const [left, right] = renderWindow(tune, 0, 4 * 16000, 16000, 2);
    const [mono] = renderWindow(tune, 0, 4 * 16000, 16000, 1);
    expect(left.some((value, i) => Math.abs(value - right[i]) > 0.01)).toBe(true);
    // Sample 5000 lies 0.3125 s in; mono must be the mean of both channels there, not their sum.
    expect(mono[5000]).toBeCloseTo((left[5000] + right[5000]) / 2, 6);
  });
});
