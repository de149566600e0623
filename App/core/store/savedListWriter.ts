import { storage } from '../../platform/storage';
import { logError } from '../log';
import type { SavedListEntry } from './types';

export const SAVED_LIST_KEY = '@cacheSavedList';

// Each write waits for the one before it, so the stored map is always the latest one.
let queue: Promise<void> = Promise.resolve();

/** Starts writing the whole saved-list map; a failed write is logged and does not hold up the next. */
export function writeSavedList(savedList: Record<string, SavedListEntry>): void {
  const text = JSON.stringify(savedList);
  queue = queue
    .then(() => storage.setItem(SAVED_LIST_KEY, text))
    .catch((error: unknown) => logError('Saving the downloaded lists failed', error));
}

/** Settles once every write started so far has finished. */
export function whenSavedListWritten(): Promise<void> {
  return queue;
}
