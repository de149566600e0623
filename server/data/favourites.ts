/*
 * Pages through one listener's favourites and keeps follower counters in step with them. The kinds
 * share the favorites table, where a row holds a user, a kind (1 artist, 2 album, 3 song, 4
 * playlist) and an item id, so an id means nothing without its kind. Adding and removing both pass
 * through one transaction, which changes the row first and then the item's counter.
 */
import type { Db } from '../db/open';
import {
  ALBUM_COLUMNS,
  ALBUM_TABLES,
  ARTIST_COLUMNS,
  PLAYLIST_COLUMNS,
  SONG_COLUMNS,
  SONG_TABLES,
  type AlbumRow,
  type ArtistRow,
  type PlaylistRow,
  type SongRow,
} from '../catalogue/records';
import { KIND, KIND_TABLES, type ItemKind } from '../catalogue/itemKinds';

type Page = { user: number; limit: number; offset: number };

/** The kinds whose items keep a follower count (songs keep none). */
const FOLLOWED_KINDS = [KIND.artist, KIND.album, KIND.playlist] as const;

/** Each listener's favourite artists, albums, songs and playlists, and the items' follower counts. */
export function favouriteData(db: Db) {
  // Each list that uses this ends its ORDER BY with an id, so rows with equal names or times keep
  // a fixed order from page to page.
  const paged = 'LIMIT @limit OFFSET @offset';
  const isFavourite = db
    .prepare('SELECT 1 FROM favorites WHERE user_id = ? AND kind = ? AND item_id = ?')
    .pluck();
  // The second half leaves out playlists the listener owns; otherwise one they also favourited
  // would appear twice, as UNION ALL merges nothing. added_at is the creation time for own
  // playlists and the time of favouriting for the others.
  const playlists = db.prepare(`SELECT * FROM (
      SELECT ${PLAYLIST_COLUMNS}, 1 AS is_created, p.created_at AS added_at
        FROM playlists p JOIN users u ON u.id = p.owner_id WHERE p.owner_id = @user
      UNION ALL
      SELECT ${PLAYLIST_COLUMNS}, 0 AS is_created, f.created_at AS added_at
        FROM favorites f JOIN playlists p ON p.id = f.item_id JOIN users u ON u.id = p.owner_id
        WHERE f.user_id = @user AND f.kind = 4 AND p.owner_id != @user)
    ORDER BY added_at DESC, id DESC ${paged}`);
  const albums = db.prepare(`SELECT ${ALBUM_COLUMNS}, f.created_at AS added_at,
      (SELECT COUNT(*) FROM songs s WHERE s.album_id = al.id) AS tracks
    FROM favorites f JOIN ${ALBUM_TABLES} ON al.id = f.item_id WHERE f.user_id = @user AND f.kind = 2
    ORDER BY f.created_at DESC, al.id DESC ${paged}`);
  const artists =
    db.prepare(`SELECT ${ARTIST_COLUMNS} FROM favorites f JOIN artists a ON a.id = f.item_id
    WHERE f.user_id = @user AND f.kind = 1 ORDER BY a.name, a.id ${paged}`);
  const songs =
    db.prepare(`SELECT ${SONG_COLUMNS} FROM favorites fs JOIN ${SONG_TABLES} ON s.id = fs.item_id
    WHERE fs.user_id = @user AND fs.kind = 3 ORDER BY s.title, s.id ${paged}`);
  // Table names cannot be bound, so each followed kind gets its own statement; songs have no
  // entry. MAX keeps a counter of 0 at 0 when -1 is added.
  const follow = Object.fromEntries(
    FOLLOWED_KINDS.map((kind) => [
      kind,
      db.prepare(`UPDATE ${KIND_TABLES[kind]} SET followers = MAX(followers + ?, 0) WHERE id = ?`),
    ]),
  );
  const add = db.prepare(
    'INSERT OR IGNORE INTO favorites (user_id, kind, item_id) VALUES (?, ?, ?)',
  );
  const drop = db.prepare('DELETE FROM favorites WHERE user_id = ? AND kind = ? AND item_id = ?');
  /** Adds or drops a favourite; the item's follower count moves only when the favourites did. */
  const change = db.transaction((change: 1 | -1, user: number, kind: ItemKind, id: number) => {
    // With 12 followers, a first add reports 1 change and gives 13; a repeat that the insert
    // ignores reports 0 and leaves 13.
    const { changes } = (change === 1 ? add : drop).run(user, kind, id);
    if (changes === 1 && follow[kind]) follow[kind].run(change, id);
  });

  return {
    isFavourite: (user: number, kind: ItemKind, id: number) =>
      isFavourite.get(user, kind, id) !== undefined,
    /** The listener's own playlists and those they follow, the latest first. */
    playlists: (page: Page) =>
      playlists.all(page) as (PlaylistRow & { is_created: number; added_at: string })[],
    albums: (page: Page) => albums.all(page) as (AlbumRow & { added_at: string; tracks: number })[],
    artists: (page: Page) => artists.all(page) as ArtistRow[],
    songs: (page: Page) => songs.all(page) as SongRow[],
    add: (user: number, kind: ItemKind, id: number) => change(1, user, kind, id),
    remove: (user: number, kind: ItemKind, id: number) => change(-1, user, kind, id),
  };
}
