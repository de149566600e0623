import { logError } from '../log';
import { SAVED_LIST_KEY } from '../storageKeys';
import type { SavedListEntry } from './types';

/** Writes one text under a key of the device's key-value storage. */
export type StorageWrite = (key: string, value: string) => Promise<void>;

// The store sits below the platform services, so the entry hands it the storage's write.
let write: StorageWrite | null = null;

/** Names the storage the saved-list map is written to; the app's entry calls it once. */
export function setSavedListStorage(storageWrite: StorageWrite): void {
  write = storageWrite;
}

// Each write waits for the one before it, so the stored map is always the latest one.
let queue: Promise<void> = Promise.resolve();

/** Starts writing the whole saved-list map; a failed write is logged and does not hold up the next. */
export function writeSavedList(savedList: Record<string, SavedListEntry>): void {
  const text = JSON.stringify(savedList);
  queue = queue
    .then(() => {
      if (!write) throw new Error('no storage was named for the saved lists');
      return write(SAVED_LIST_KEY, text);
    })
    .catch((error: unknown) => logError('Saving the downloaded lists failed', error));
}

/** Settles once every write started so far has finished. */
export function whenSavedListWritten(): Promise<void> {
  return queue;
}
