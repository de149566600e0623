import { log, logError } from '../core/log';
import { readSavedListMap, type SavedListMap } from '../core/store/savedListEntry';
import type { Account } from '../core/store/types';
import { CACHE_USER_KEY, SAVED_LIST_KEY } from '../core/storageKeys';
import { storage } from '../platform/storage';
import { readJson } from '../platform/storage/readJson';
import { decodeStoredAccount } from './models/account';
import { isRecord } from '../core/isRecord';

/** Writes the account record under "@cacheUser"; callers go on without waiting. */
export function saveCache(record: Account): void {
  storage
    .setItem(CACHE_USER_KEY, JSON.stringify(record))
    .catch((error) => logError('Could not save the account', error));
}

/** Removes the saved account; settles either way, since a storage failure must not hold up the caller. */
export function forgetCachedAccount(): Promise<void> {
  return storage
    .removeItem(CACHE_USER_KEY)
    .catch((error: unknown) => logError('Could not forget the stored account', error));
}

/** The saved account, or null when none is saved or the saved text is no usable account. */
export async function loadCachedAccount(): Promise<Account | null> {
  return decodeStoredAccount(await readJson(storage, CACHE_USER_KEY));
}

/**
 * The saved map of fully downloaded lists, or null when there is none or it is unreadable. Each
 * entry is checked: one that is not a well-formed saved list is dropped, and the cleaned map is
 * written back, so a broken entry costs that entry, never the start.
 */
export async function loadCachedSavedList(): Promise<SavedListMap | null> {
  const value = await readJson(storage, SAVED_LIST_KEY);
  if (!isRecord(value)) return null;
  const { savedList, changed } = readSavedListMap(value);
  if (changed) {
    log('Some saved lists were unreadable or oversized; the cleaned list is stored again');
    storage
      .setItem(SAVED_LIST_KEY, JSON.stringify(savedList))
      .catch((error) => logError('Could not store the cleaned saved lists', error));
  }
  return savedList;
}
