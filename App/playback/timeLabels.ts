/** Minutes, ":" and two-digit seconds, rounded to whole seconds first (59.6 s reads 1:00). */
export function formatTime(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

const isTime = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The labels under the progress slider: elapsed time and time left. Both read "0:00" until
 * the sound has reported a position and a duration; time left never goes below zero, even
 * when a report puts the position past the duration.
 */
export function timeLabels(
  position: number | null | undefined,
  duration: number | null | undefined,
) {
  if (!isTime(position) || !isTime(duration)) return { elapsed: '0:00', remaining: '0:00' };
  return { elapsed: formatTime(position), remaining: formatTime(Math.max(0, duration - position)) };
}

/** How far the track has got, for assistive technology: "1:02 of 3:30". */
export function positionText(
  position: number | null | undefined,
  duration: number | null | undefined,
): string {
  if (!isTime(position) || !isTime(duration)) return '0:00 of 0:00';
  return `${formatTime(Math.min(position, duration))} of ${formatTime(duration)}`;
}
