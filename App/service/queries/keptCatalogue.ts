import { isRecord } from '../../core/isRecord';
import { logError } from '../../core/log';
import { KEPT_CATALOGUE_KEY } from '../../core/storageKeys';
import { initialSections } from '../../core/store/sections';
import type { Account, CatalogueItem, Section, SectionTable } from '../../core/store/types';
import { storage } from '../../platform/storage';
import { readJson } from '../../platform/storage/readJson';
import { decodeList } from '../decode';
import { decodeCatalogueItem } from '../models/catalogueItem';

/** The stored value's shape; another version counts as none. */
const KEPT_VERSION = 1;

/** A catalogue kept longer than this is too old to show, even for a moment. */
export const KEPT_CATALOGUE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

interface KeptCatalogue {
  version: typeof KEPT_VERSION;
  /** The account it was loaded for: another listener never sees it. */
  userId: unknown;
  keptAt: number;
  /** The first page of every section, by its name in the catalogue reply. */
  sections: Record<string, CatalogueItem[]>;
}

/** Keeps the first page of every section of `table`, loaded for `account`, for the next start. */
export function keepCatalogue(account: Account, table: SectionTable, now = Date.now()): void {
  if (!Array.isArray(table)) return;
  const kept: KeptCatalogue = {
    version: KEPT_VERSION,
    userId: account.user_id,
    keptAt: now,
    sections: Object.fromEntries(table.map((section) => [section.jsonName, section.data])),
  };
  storage
    .setItem(KEPT_CATALOGUE_KEY, JSON.stringify(kept))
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
  const kept = await readJson(storage, KEPT_CATALOGUE_KEY);
  if (
    !isRecord(kept) ||
    kept.version !== KEPT_VERSION ||
    kept.userId !== account.user_id ||
    typeof kept.keptAt !== 'number' ||
    !(now - kept.keptAt < KEPT_CATALOGUE_MAX_AGE_MS && kept.keptAt <= now) ||
    !isRecord(kept.sections)
  )
    return null;
  const sections = kept.sections;
  const table: Section[] = [];
  for (const section of initialSections()) {
    const kept = sections[section.jsonName];
    const items = decodeList(kept, decodeCatalogueItem);
    // A kept item without its id is a broken value: the whole table counts as none.
    if (!items || !Array.isArray(kept) || items.length !== kept.length) return null;
    table.push({ ...section, data: items });
  }
  return table;
}
