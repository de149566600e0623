/** The loudness every song is brought to when normalisation is on, in LUFS. */
export const TARGET_LOUDNESS_LUFS = -14;

/**
 * Kept below full scale: the record's peak is a sample peak, and the peaks between samples (and
 * the encoder's) can go a little higher.
 */
export const PEAK_HEADROOM_DB = 0.5;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The gain (a factor on the samples) that brings a song to the target loudness without pushing
 * its peak past full scale, from its record's `loudness_lufs` and `peak`. A song without a
 * measured loudness plays as it is; one without a measured peak is only ever turned down.
 */
export function normalisationGain(song: { loudness_lufs?: unknown; peak?: unknown }): number {
  if (!finite(song.loudness_lufs)) return 1;
  const towardsTarget = TARGET_LOUDNESS_LUFS - song.loudness_lufs;
  const peak = song.peak;
  const peakRoom = finite(peak) && peak > 0 ? -20 * Math.log10(peak) - PEAK_HEADROOM_DB : 0;
  return 10 ** (Math.min(towardsTarget, peakRoom) / 20);
}
