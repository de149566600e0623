import type { Db } from '../db/open';
import {
  ALBUM_COLUMNS,
  ALBUM_TABLES,
  ARTIST_COLUMNS,
  PLAYLIST_COLUMNS,
  PLAYLIST_TABLES,
  SONG_COLUMNS,
  SONG_TABLES,
  type AlbumRow,
  type ArtistRow,
  type PlaylistRow,
  type SongRow,
} from '../catalogue/records';
import { KIND, type ItemKind } from '../catalogue/itemKinds';

const SONG_RESULTS = 20;
const GROUP_RESULTS = 10;
const RECENT_KEPT = 40;

/** An artist found, with its most played song. */
export type ArtistResult = ArtistRow & { top_song: number | null };
export type FoundRows = {
  tracks: SongRow[];
  artists: ArtistResult[];
  albums: AlbumRow[];
  playlists: PlaylistRow[];
};

const ARTIST_RESULT_COLUMNS = `${ARTIST_COLUMNS},
  (SELECT s.id FROM songs s WHERE s.artist_id = a.id ORDER BY s.plays DESC LIMIT 1) AS top_song`;

type Finder = { indexed: { all(p: object): unknown[] }; pieces: { all(p: object): unknown[] } };

/**
 * Name matching anywhere in the name, case-insensitive, in id order. Texts of three characters or
 * more use the trigram indexes; shorter ones look their lower-cased text up among the one- and
 * two-character pieces of every name, so neither kind of text scans the catalogue.
 */
function createMatchers(db: Db) {
  const finder = (
    columns: string,
    tables: string,
    alias: string,
    kind: ItemKind,
    index: string,
    limit: number,
  ): Finder => ({
    indexed:
      db.prepare(`SELECT ${columns} FROM ${index} JOIN ${tables} ON ${alias}.id = ${index}.rowid
      WHERE ${index} MATCH @phrase ORDER BY ${index}.rowid LIMIT ${limit}`),
    pieces:
      db.prepare(`SELECT ${columns} FROM short_pieces sp JOIN ${tables} ON ${alias}.id = sp.item_id
      WHERE sp.kind = ${kind} AND sp.piece = lower(@piece) ORDER BY sp.item_id LIMIT ${limit}`),
  });
  const finders = {
    tracks: finder(SONG_COLUMNS, SONG_TABLES, 's', KIND.song, 'song_names', SONG_RESULTS),
    artists: finder(
      ARTIST_RESULT_COLUMNS,
      'artists a',
      'a',
      KIND.artist,
      'artist_names',
      GROUP_RESULTS,
    ),
    albums: finder(ALBUM_COLUMNS, ALBUM_TABLES, 'al', KIND.album, 'album_names', GROUP_RESULTS),
    playlists: finder(
      PLAYLIST_COLUMNS,
      PLAYLIST_TABLES,
      'p',
      KIND.playlist,
      'playlist_names',
      GROUP_RESULTS,
    ),
  };
  return (text: string, user: number): FoundRows => {
    const useIndex = [...text].length >= 3;
    // The text is always a bound value: an FTS phrase with its quotes doubled, or a piece compared whole.
    const parameters = useIndex
      ? { phrase: `"${text.replace(/"/g, '""')}"`, user }
      : { piece: text, user };
    const run = (f: Finder) => (useIndex ? f.indexed : f.pieces).all(parameters);
    return {
      tracks: run(finders.tracks) as SongRow[],
      artists: run(finders.artists) as ArtistResult[],
      albums: run(finders.albums) as AlbumRow[],
      playlists: run(finders.playlists) as PlaylistRow[],
    };
  };
}

/** Name search over the catalogue, and each listener's recent searches. */
export function searchData(db: Db) {
  const recent = {
    tracks:
      db.prepare(`SELECT ${SONG_COLUMNS} FROM recent_searches r JOIN ${SONG_TABLES} ON s.id = r.item_id
      WHERE r.user_id = @user AND r.kind = 3 ORDER BY r.id DESC LIMIT ${GROUP_RESULTS}`),
    artists:
      db.prepare(`SELECT ${ARTIST_RESULT_COLUMNS} FROM recent_searches r JOIN artists a ON a.id = r.item_id
      WHERE r.user_id = @user AND r.kind = 1 ORDER BY r.id DESC LIMIT ${GROUP_RESULTS}`),
    albums:
      db.prepare(`SELECT ${ALBUM_COLUMNS} FROM recent_searches r JOIN ${ALBUM_TABLES} ON al.id = r.item_id
      WHERE r.user_id = @user AND r.kind = 2 ORDER BY r.id DESC LIMIT ${GROUP_RESULTS}`),
    playlists:
      db.prepare(`SELECT ${PLAYLIST_COLUMNS} FROM recent_searches r JOIN ${PLAYLIST_TABLES} ON p.id = r.item_id
      WHERE r.user_id = @user AND r.kind = 4 ORDER BY r.id DESC LIMIT ${GROUP_RESULTS}`),
  };
  const remember = db.prepare(
    'INSERT OR REPLACE INTO recent_searches (user_id, kind, item_id) VALUES (?, ?, ?)',
  );
  const trim = db.prepare(`DELETE FROM recent_searches WHERE user_id = @user AND id NOT IN
    (SELECT id FROM recent_searches WHERE user_id = @user ORDER BY id DESC LIMIT ${RECENT_KEPT})`);
  const addRecent = db.transaction((user: number, kind: number, item: number) => {
    remember.run(user, kind, item);
    trim.run({ user });
  });
  const forget = db.prepare('DELETE FROM recent_searches WHERE user_id = ?');

  return {
    /** Names that hold the text: up to 20 songs and 10 of each other kind. */
    find: createMatchers(db),
    /** The listener's latest choices from search results, up to 10 of each kind. */
    recent: (user: number): FoundRows => ({
      tracks: recent.tracks.all({ user }) as SongRow[],
      artists: recent.artists.all({ user }) as ArtistResult[],
      albums: recent.albums.all({ user }) as AlbumRow[],
      playlists: recent.playlists.all({ user }) as PlaylistRow[],
    }),
    /** Keeps the choice as the latest, of at most 40. */
    addRecent: (user: number, kind: ItemKind, item: number) => addRecent(user, kind, item),
    clearRecent: (user: number) => void forget.run(user),
  };
}
