import { entryKey } from '../core/store/queueEdits';
import type { PlayQueue } from '../core/store/types';

/**
 * True when `next` is an edit of `previous` that keeps its current entry current: the entry
 * carries its own key (queue edits write one), the key it had before, and the same song. Such a
 * change (an entry added, moved or removed around it) must not restart the song; a queue a
 * page hands over carries no keys and is always a new queue.
 */
export function keepsCurrentEntry(previous: PlayQueue, next: PlayQueue): boolean {
  if (previous.index === null || next.index === null) return false;
  const before = previous.trackList?.[previous.index];
  const after = next.trackList?.[next.index];
  if (!before || !after || after.queueKey === undefined) return false;
  return (
    entryKey(before) === after.queueKey && before.id === after.id && before.link === after.link
  );
}
