import type { Db } from '../db/open';

/** The table of each item kind that favourites and recent searches refer to. */
export const KIND_TABLES = { 1: 'artists', 2: 'albums', 3: 'songs', 4: 'playlists' } as const;

export type ItemKind = keyof typeof KIND_TABLES;

export const SONG_KIND: ItemKind = 3;

/** Answers whether an item of a kind is in the catalogue, with one prepared statement per kind. */
export function itemExistence(db: Db): (kind: ItemKind, id: number) => boolean {
  const statements = Object.fromEntries(
    Object.entries(KIND_TABLES).map(([kind, table]) => [kind, db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).pluck()]),
  );
  return (kind, id) => statements[kind].get(id) !== undefined;
}
