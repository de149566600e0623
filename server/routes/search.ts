import {
  ALBUM_COLUMNS,
  ALBUM_TABLES,
  ARTIST_COLUMNS,
  PLAYLIST_COLUMNS,
  PLAYLIST_TABLES,
  SONG_COLUMNS,
  SONG_TABLES,
  albumItem,
  artistItem,
  playlistItem,
  songAudio,
  songRecord,
  type AlbumRow,
  type ArtistRow,
  type PlaylistRow,
  type SongRow,
} from '../catalogue/records';
import { itemExistence, KIND, type ItemKind } from '../catalogue/itemKinds';
import type { Service } from '../context';
import type { Db } from '../db/open';
import { INVALID, NOT_FOUND, type Endpoint } from '../http/endpoint';
import { idOf, kindOf } from '../http/fields';

const SONG_RESULTS = 20;
const GROUP_RESULTS = 10;
const RECENT_KEPT = 40;
const SEARCH_LENGTH = 100;

type Groups = { tracks: unknown[]; artists: unknown[]; albums: unknown[]; playlists: unknown[] };
type ArtistResult = ArtistRow & { top_song: number | null };

const ARTIST_RESULT_COLUMNS = `${ARTIST_COLUMNS},
  (SELECT s.id FROM songs s WHERE s.artist_id = a.id ORDER BY s.plays DESC LIMIT 1) AS top_song`;

function artistResult(row: ArtistResult, origin: string) {
  return {
    ...artistItem(row),
    extracted_mp3: row.top_song === null ? '' : songAudio(origin, row.top_song),
  };
}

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
  ) => ({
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
  return (text: string, user: number) => {
    const useIndex = [...text].length >= 3;
    // The text is always a bound value: an FTS phrase with its quotes doubled, or a piece compared whole.
    const parameters = useIndex
      ? { phrase: `"${text.replace(/"/g, '""')}"`, user }
      : { piece: text, user };
    const run = (f: {
      indexed: { all(p: object): unknown[] };
      pieces: { all(p: object): unknown[] };
    }) => (useIndex ? f.indexed : f.pieces).all(parameters);
    return {
      tracks: run(finders.tracks) as SongRow[],
      artists: run(finders.artists) as ArtistResult[],
      albums: run(finders.albums) as AlbumRow[],
      playlists: run(finders.playlists) as PlaylistRow[],
    };
  };
}

/** The search as typed, without control characters (NUL included) or surrounding blanks. */
function searchText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .trim()
    .slice(0, SEARCH_LENGTH);
}

export function searchEndpoints({ db }: Service): Endpoint[] {
  const match = createMatchers(db);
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
  const exists = itemExistence(db);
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

  const groups = (
    rows: {
      tracks: SongRow[];
      artists: ArtistResult[];
      albums: AlbumRow[];
      playlists: PlaylistRow[];
    },
    origin: string,
  ): Groups => ({
    tracks: rows.tracks.map((row) => songRecord(row, origin)),
    artists: rows.artists.map((row) => artistResult(row, origin)),
    albums: rows.albums.map(albumItem),
    playlists: rows.playlists.map(playlistItem),
  });
  const empty: Groups = { tracks: [], artists: [], albums: [], playlists: [] };

  return [
    {
      method: 'POST',
      path: '/api/v1/search',
      access: 'account',
      handle({ fields, userId, origin }) {
        const text = searchText(fields.search);
        return {
          body: { success: true, data: text === '' ? empty : groups(match(text, userId), origin) },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/search/recent',
      access: 'account',
      handle({ userId, origin }) {
        const user = { user: userId };
        return {
          body: {
            success: true,
            data: groups(
              {
                tracks: recent.tracks.all(user) as SongRow[],
                artists: recent.artists.all(user) as ArtistResult[],
                albums: recent.albums.all(user) as AlbumRow[],
                playlists: recent.playlists.all(user) as PlaylistRow[],
              },
              origin,
            ),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/search/add',
      access: 'listener',
      handle({ fields, userId }) {
        const kind = kindOf(fields.type);
        const id = idOf(fields.search_id);
        if (kind === null || id === null) return INVALID;
        if (!exists(kind, id)) return NOT_FOUND('Item');
        addRecent(userId, kind, id);
        return { body: { success: true } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/search/clear',
      access: 'listener',
      handle({ userId }) {
        forget.run(userId);
        return { body: { success: true } };
      },
    },
  ];
}
