import type { QueueTrack } from './store/types';

/**
 * Shuffles `list` in place: for i from its length down to 1, exchange the elements at
 * i − 1 and floor(random() × i). Returns the same list.
 */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length; i > 0; i--) {
    const j = Math.floor(random() * i);
    [list[i - 1], list[j]] = [list[j], list[i - 1]];
  }
  return list;
}

/**
 * A shuffled deep copy of a track list, each record's `index` renumbered to its new
 * position; the given list and its records are left as they were. The copy is a new queue:
 * its entries lose their keys, so its first track starts even when it is the one playing.
 */
export function shuffledCopy(
  trackList: readonly QueueTrack[],
  random: () => number = Math.random,
): QueueTrack[] {
  const copy: QueueTrack[] = JSON.parse(JSON.stringify(trackList));
  return shuffle(copy, random).map((track, index) => {
    delete track.queueKey;
    return Object.assign(track, { index });
  });
}
