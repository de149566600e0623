// The stored form of the catalogue kept from the last visit ("@cacheCatalogue"), without the
// storage: the app reads and writes it through `keptCatalogue.ts`, and the web page's own script
// reads it to paint the home's rows before the app has loaded.
import { isRecord } from '../../core/isRecord';
import { initialSections } from '../../core/store/sections';
import type { CatalogueItem, Section } from '../../core/store/types';
import { decodeList } from '../decode';
import { decodeCatalogueItem } from '../models/catalogueItem';

/** The stored value's shape; another version counts as none. */
const KEPT_VERSION = 1;

/** A catalogue kept longer than this is too old to show, even for a moment. */
export const KEPT_CATALOGUE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export interface KeptCatalogue {
  version: typeof KEPT_VERSION;
  /** The account it was loaded for: another listener never sees it. */
  userId: unknown;
  keptAt: number;
  /** The first page of every section, by its name in the catalogue reply. */
  sections: Record<string, CatalogueItem[]>;
}

/** The value that keeps `table`, loaded for the account `userId`. */
export function keptCatalogueValue(userId: unknown, table: Section[], now: number): KeptCatalogue {
  return {
    version: KEPT_VERSION,
    userId,
    keptAt: now,
    sections: Object.fromEntries(table.map((section) => [section.jsonName, section.data])),
  };
}

/**
 * The section table of a stored value for the account `userId`, or null when it is unreadable,
 * of another shape or version, another account's, older than a week (or from the future), or
 * lacks a section or an item's id.
 */
export function readKeptCatalogue(kept: unknown, userId: unknown, now: number): Section[] | null {
  if (
    !isRecord(kept) ||
    kept.version !== KEPT_VERSION ||
    kept.userId !== userId ||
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
