import { logError } from '../core/log';
import type { PlayQueue, QueueTrack } from '../core/store/types';
import type { Storage } from '../platform/storage';
import { readJson } from '../platform/storage/readJson';
import { isRecord } from '../core/isRecord';

/** The play queue and repeat state, rewritten whenever they change. */
export const QUEUE_KEY = '@cacheQueue';
/** Where the current track had got to: small, so the frequent writes stay cheap. */
export const PLAY_POSITION_KEY = '@cachePlayPosition';

/**
 * Raised whenever the stored shape changes in a way an older version cannot read; a record of
 * another version counts as none. Members added to the records (an entry's `queueKey`) keep it:
 * an older version reads the edited queue as a plain list.
 */
const VERSION = 1;

/** A queue with a current track. */
export type CurrentQueue = { index: number; trackListUID: string | null; trackList: QueueTrack[] };

export interface SavedQueue {
  ids: CurrentQueue;
  repeat: number | null;
  /** Where to resume the current track, in ms. */
  positionMillis: number;
}

/** What the player keeps on the device so that the next start finds the queue where it was. */
export interface QueueMemory {
  /** The queue saved by the signed-in listener, or null when there is none that can be used. */
  read(): Promise<SavedQueue | null>;
  saveQueue(ids: PlayQueue, repeat: number | null): void;
  savePosition(ids: PlayQueue, positionMillis: number): void;
  forget(): void;
}

const isWholeNumber = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0;

function isQueueTrack(value: unknown): value is QueueTrack {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    isWholeNumber(value.index) &&
    typeof value.title === 'string' &&
    typeof value.artist === 'string' &&
    typeof value.link === 'string' &&
    typeof value.extension === 'string' &&
    (value.downloadState === undefined || typeof value.downloadState === 'boolean')
  );
}

function queueOf(value: Record<string, unknown>): CurrentQueue | null {
  const { ids } = value;
  if (!isRecord(ids) || !Array.isArray(ids.trackList) || !ids.trackList.every(isQueueTrack))
    return null;
  if (!isWholeNumber(ids.index) || ids.index >= ids.trackList.length) return null;
  if (ids.trackListUID !== null && typeof ids.trackListUID !== 'string') return null;
  return {
    index: ids.index,
    trackListUID: ids.trackListUID,
    trackList: withUsableKeys(ids.trackList),
  };
}

/**
 * The entries as stored when their keys are whole and distinct; else without any, so that the
 * next edit keys them afresh by position (an older version may have copied entries, keys and all).
 */
function withUsableKeys(trackList: QueueTrack[]): QueueTrack[] {
  const keys = trackList.map((track) => track.queueKey);
  const usable = keys.every(Number.isInteger) && new Set(keys).size === keys.length;
  if (usable || keys.every((key) => key === undefined)) return trackList;
  return trackList.map(({ queueKey: _dropped, ...track }) => track as QueueTrack);
}

/**
 * The queue memory on the device's key-value storage. Each record names the listener it belongs
 * to, so another account signing in on the device never finds it; writes run one after another so
 * the stored values are always the latest.
 */
export function createQueueMemory(storage: Storage, currentUserId: () => unknown): QueueMemory {
  let writes: Promise<unknown> = Promise.resolve();
  const write = (what: string, run: () => Promise<void>) => {
    writes = writes
      .then(run)
      .catch((error: unknown) => logError(`Could not save the ${what}`, error));
  };
  const currentId = (ids: PlayQueue) =>
    ids.index === null ? undefined : ids.trackList?.[ids.index]?.id;

  return {
    async read() {
      const [queue, position] = await Promise.all([
        readJson(storage, QUEUE_KEY),
        readJson(storage, PLAY_POSITION_KEY),
      ]);
      if (!isRecord(queue) || queue.version !== VERSION || queue.userId !== currentUserId())
        return null;
      const ids = queueOf(queue);
      if (!ids) return null;
      const repeat = isWholeNumber(queue.repeat) ? queue.repeat : null;
      // The position counts only for the track it was taken in.
      const sameTrack =
        isRecord(position) &&
        position.index === ids.index &&
        position.id === ids.trackList[ids.index].id;
      const positionMillis =
        sameTrack && isWholeNumber(position.positionMillis) ? position.positionMillis : 0;
      return { ids, repeat, positionMillis };
    },
    saveQueue(ids, repeat) {
      if (ids.index === null) return;
      const text = JSON.stringify({ version: VERSION, userId: currentUserId(), ids, repeat });
      write('play queue', () => storage.setItem(QUEUE_KEY, text));
    },
    savePosition(ids, positionMillis) {
      const id = currentId(ids);
      if (id === undefined || !Number.isFinite(positionMillis)) return;
      const text = JSON.stringify({
        index: ids.index,
        id,
        positionMillis: Math.max(0, Math.round(positionMillis)),
      });
      write('play position', () => storage.setItem(PLAY_POSITION_KEY, text));
    },
    forget() {
      write('play queue', async () => {
        await storage.removeItem(QUEUE_KEY);
        await storage.removeItem(PLAY_POSITION_KEY);
      });
    },
  };
}
