import type { PlayQueue, QueueTrack } from '../core/store/types';

/** The queue's current track, if any: while there is one, the player shows. */
export function queueTrack({ index, trackList }: PlayQueue): QueueTrack | undefined {
  return index === null ? undefined : trackList?.[index];
}
