import type { Db } from '../db/open';

/** The number of each item kind, as favourites and recent searches store it. */
export const KIND = { artist: 1, album: 2, song: 3, playlist: 4 } as const;

/** The table of each item kind. */
export const KIND_TABLES = {
  [KIND.artist]: 'artists',
  [KIND.album]: 'albums',
  [KIND.song]: 'songs',
  [KIND.playlist]: 'playlists',
} as const;

export type ItemKind = keyof typeof KIND_TABLES;

/** Answers whether an item of a kind is in the catalogue, with one prepared statement per kind. */
export function itemExistence(db: Db): (kind: ItemKind, id: number) => boolean {
  const statements = Object.fromEntries(
    Object.entries(KIND_TABLES).map(([kind, table]) => [
      kind,
      db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).pluck(),
    ]),
  );
  return (kind, id) => statements[kind].get(id) !== undefined;
}
