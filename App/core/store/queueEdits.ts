import type { PlayQueue, QueueTrack } from './types';

/** The queue with nothing in it: the player shows nothing and plays nothing. */
export const EMPTY_QUEUE: PlayQueue = { index: null, trackListUID: null, trackList: null };

/**
 * An entry's key. A queue a page hands over carries no keys, and its entries are then known by
 * position (from 1): the first edit writes those very numbers on them, so an entry keeps its key
 * across that edit and the player can tell that the song it plays is still the one it played.
 */
export const entryKey = (track: QueueTrack): number => track.queueKey ?? track.index + 1;

function hasOwnKeys(trackList: readonly QueueTrack[]): boolean {
  const seen = new Set<number>();
  for (const track of trackList) {
    const key = track.queueKey;
    if (!Number.isInteger(key) || seen.has(key as number)) return false;
    seen.add(key as number);
  }
  return true;
}

/** The list with every entry's key and `index` (its position) written on it; unchanged records keep their identity. */
function settle(trackList: readonly QueueTrack[], keyed: boolean): QueueTrack[] {
  return trackList.map((track, index) => {
    const queueKey = keyed ? (track.queueKey as number) : index + 1;
    return track.index === index && track.queueKey === queueKey
      ? track
      : { ...track, index, queueKey };
  });
}

/** The queue's entries, each with its own key: the ones it has, or else its positions from 1. */
function keyedEntries(trackList: readonly QueueTrack[]): QueueTrack[] {
  return settle(trackList, hasOwnKeys(trackList));
}

/** New entries for `tracks`, keyed after the highest key of `entries`. */
function newEntries(entries: readonly QueueTrack[], tracks: readonly QueueTrack[]): QueueTrack[] {
  let next = entries.reduce((highest, track) => Math.max(highest, track.queueKey ?? 0), 0) + 1;
  return tracks.map((track) => ({ ...track, queueKey: next++ }));
}

/** A current queue: a position that names an entry. */
function current(ids: PlayQueue): { index: number; trackList: QueueTrack[] } | null {
  const { index, trackList } = ids;
  if (index === null || !trackList || index < 0 || index >= trackList.length) return null;
  return { index, trackList };
}

/** The queue made of `tracks` alone, from the first: what queueing does while nothing is queued. */
function queueOf(tracks: readonly QueueTrack[]): PlayQueue {
  return {
    index: 0,
    trackListUID: typeof tracks[0].uid === 'string' ? tracks[0].uid : null,
    trackList: settle(newEntries([], tracks), true),
  };
}

/** The queue with `tracks` inserted at `at` (a position in `entries`). */
function inserted(
  ids: PlayQueue,
  entries: QueueTrack[],
  index: number,
  at: number,
  tracks: readonly QueueTrack[],
): PlayQueue {
  const list = [...entries.slice(0, at), ...newEntries(entries, tracks), ...entries.slice(at)];
  return { ...ids, index, trackList: settle(list, true) };
}

/** "PLAY_NEXT": the tracks right after the current entry, in their order; with nothing queued, they become the queue. */
export function playNext(ids: PlayQueue, tracks: readonly QueueTrack[]): PlayQueue {
  if (tracks.length === 0) return ids;
  const queue = current(ids);
  if (!queue) return queueOf(tracks);
  return inserted(ids, keyedEntries(queue.trackList), queue.index, queue.index + 1, tracks);
}

/** "ADD_TO_QUEUE": the tracks at the end of the queue; with nothing queued, they become the queue. */
export function addToQueue(ids: PlayQueue, tracks: readonly QueueTrack[]): PlayQueue {
  if (tracks.length === 0) return ids;
  const queue = current(ids);
  if (!queue) return queueOf(tracks);
  const entries = keyedEntries(queue.trackList);
  return inserted(ids, entries, queue.index, entries.length, tracks);
}

/** "MOVE_QUEUE_ENTRY": the entry goes to position `to` (kept within the queue); the current entry stays current wherever it ends up. */
export function moveEntry(ids: PlayQueue, queueKey: number, to: number): PlayQueue {
  const queue = current(ids);
  if (!queue || !Number.isInteger(to)) return ids;
  const entries = keyedEntries(queue.trackList);
  const from = entries.findIndex((track) => track.queueKey === queueKey);
  const target = Math.min(Math.max(to, 0), entries.length - 1);
  if (from < 0 || from === target) return ids;
  const playingKey = entries[queue.index].queueKey;
  const list = [...entries];
  const [moved] = list.splice(from, 1);
  list.splice(target, 0, moved);
  const index = list.findIndex((track) => track.queueKey === playingKey);
  return { ...ids, index, trackList: settle(list, true) };
}

/**
 * "REMOVE_QUEUE_ENTRY": the entry leaves the queue. The current one gives way to the entry after
 * it (or, at the end, the one before it); the last one left empties the queue.
 */
export function removeEntry(ids: PlayQueue, queueKey: number): PlayQueue {
  const queue = current(ids);
  if (!queue) return ids;
  const entries = keyedEntries(queue.trackList);
  const at = entries.findIndex((track) => track.queueKey === queueKey);
  if (at < 0) return ids;
  if (entries.length === 1) return EMPTY_QUEUE;
  const list = entries.filter((_, position) => position !== at);
  const index = at < queue.index ? queue.index - 1 : Math.min(queue.index, list.length - 1);
  return { ...ids, index, trackList: settle(list, true) };
}

/** "CLEAR_UP_NEXT": nothing after the current entry; the ones before it stay for "previous". */
export function clearUpNext(ids: PlayQueue): PlayQueue {
  const queue = current(ids);
  if (!queue || queue.index === queue.trackList.length - 1) return ids;
  const entries = keyedEntries(queue.trackList).slice(0, queue.index + 1);
  return { ...ids, trackList: entries };
}
