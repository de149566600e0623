import type { PlayQueue, QueueTrack } from '../core/store/types';

function differsInRatingOnly(before: QueueTrack, after: QueueTrack): boolean {
  if (before.rating === after.rating) return false;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof QueueTrack)[]);
  keys.delete('rating');
  for (const key of keys) if (before[key] !== after[key]) return false;
  return true;
}

/**
 * True when `next` is `previous` with only the current track's `rating` changed: the same
 * list identifier and position, a list of the same length holding the very same records
 * except the current one, which differs in `rating` alone. The favourite toggle publishes
 * such a copy, and it must not restart the track; a copy that changes nothing at all (a
 * one-track shuffle) is a new queue.
 */
export function isRatingOnlyChange(previous: PlayQueue, next: PlayQueue): boolean {
  const before = previous.trackList;
  const after = next.trackList;
  const index = next.index;
  if (!before || !after || index === null || before === after) return false;
  if (previous.trackListUID !== next.trackListUID || previous.index !== index) return false;
  if (before.length !== after.length || !before[index] || !after[index]) return false;
  for (let i = 0; i < after.length; i++) {
    if (i !== index && before[i] !== after[i]) return false;
  }
  return differsInRatingOnly(before[index], after[index]);
}
