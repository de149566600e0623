import { logError } from '../../core/log';
import { KEPT_CATALOGUE_KEY } from '../../core/storageKeys';
import type { Account, Section, SectionTable } from '../../core/store/types';
import { storage } from '../../platform/storage';
import { readJson } from '../../platform/storage/readJson';
import { keptCatalogueValue, readKeptCatalogue } from './keptCatalogueValue';

export { KEPT_CATALOGUE_MAX_AGE_MS } from './keptCatalogueValue';

/** Keeps the first page of every section of `table`, loaded for `account`, for the next start. */
export function keepCatalogue(account: Account, table: SectionTable, now = Date.now()): void {
  if (!Array.isArray(table)) return;
  storage
    .setItem(KEPT_CATALOGUE_KEY, JSON.stringify(keptCatalogueValue(account.user_id, table, now)))
    .catch((error) => logError('Could not keep the catalogue', error));
}

/**
 * The section table kept from the last visit for `account`, or null when none is kept or it is
 * unreadable, of another shape or version, another account's, older than a week, or lacks a
 * section or an item's id: the home then waits for the service as on a first visit.
 */
export async function loadKeptCatalogue(
  account: Account,
  now = Date.now(),
): Promise<Section[] | null> {
  return readKeptCatalogue(await readJson(storage, KEPT_CATALOGUE_KEY), account.user_id, now);
}
