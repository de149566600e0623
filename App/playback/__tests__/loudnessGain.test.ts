/*
 * Checks the gain that evens out loudness between songs, converted to decibels so that the
 * expected values can be worked out from the table.
 */
import { normalisationGain } from '../loudnessGain';

const dB = (gain: number) => 20 * Math.log10(gain);

describe('normalisationGain', () => {
  test.each([
    ['a loud song is turned down to the target', { loudness_lufs: -8, peak: 0.99 }, -6],
    ['a quiet song is raised as far as its peak allows', { loudness_lufs: -20, peak: 0.5 }, 5.52],
    ['a quiet song with room is raised to the target', { loudness_lufs: -18, peak: 0.25 }, 4],
    ['a song at the target is left alone', { loudness_lufs: -14, peak: 0.3 }, 0],
    ['a peak at full scale keeps the headroom', { loudness_lufs: -13.9, peak: 1 }, -0.5],
    ['an unknown peak only ever turns down', { loudness_lufs: -20, peak: null }, 0],
    ['an unknown peak still turns a loud song down', { loudness_lufs: -10 }, -4],
    ['a zero peak counts as unknown', { loudness_lufs: -20, peak: 0 }, 0],
  ])('%s', (_name, song, expectedDb) => {
    // For -20 LUFS and a peak of 0.5, the -14 target asks for 6 dB. The peak leaves 6.02 dB to
    // full scale, less 0.5 of headroom, so the gain stops at 5.52.
    expect(dB(normalisationGain(song))).toBeCloseTo(expectedDb, 1);
  });

  test.each([
    ['no fields', {}],
    ['a loudness not yet measured', { loudness_lufs: null, peak: 0.5 }],
    ['a loudness that is not a number', { loudness_lufs: '-20', peak: 0.5 }],
    ['an endless loudness', { loudness_lufs: -Infinity, peak: 0.5 }],
  ])('a song with %s plays as it is', (_name, song) => {
    // Exactly 1, not merely close: an endless loudness would otherwise be raised until the peak
    // capped it.
    expect(normalisationGain(song)).toBe(1);
  });
});
