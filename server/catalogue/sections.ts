import type { Db } from '../db/open';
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
  songRecord,
  type AlbumRow,
  type ArtistRow,
  type PlaylistRow,
  type SongRow,
} from './records';

type Page = { user: number; limit: number; offset: number };
export type SectionPage = { data: unknown[]; order_ids?: string | null };

/** The home sections, by the number the app names each one with and the key of its reply member. */
export type Section = {
  status: number;
  jsonName: string;
  load(page: Page, origin: string): SectionPage;
};

/** The most records a page asks for: a shared section keeps this many rows at hand. */
const KEPT_ROWS = 100;
/** How long a shared section's rows serve before they are read again (plays and followers move). */
/** The songs a set of section pages shows, so their audio can be prepared before anyone taps. */
export function songIdsOf(pages: Record<string, SectionPage>): number[] {
  return Object.values(pages).flatMap((page) =>
    (page.data as { type?: string; id?: number }[])
      .filter((item) => item.type === 'song' && typeof item.id === 'number')
      .map((item) => item.id as number),
  );
}

export const SHARED_SECTION_AGE_MS = 1000;

type Rows<Row> = { all(page: Page): Row[] };

/**
 * The rows of a section whose order is the same for every listener, read once and kept for
 * `SHARED_SECTION_AGE_MS`: pages within the first `KEPT_ROWS` come from memory, later ones
 * from the database.
 */
function shared<Row>(query: Rows<Row>, now: () => number): Rows<Row> {
  let kept: Row[] = [];
  let readAt = -Infinity;
  return {
    all(page) {
      if (page.offset + page.limit > KEPT_ROWS) return query.all(page);
      if (now() - readAt >= SHARED_SECTION_AGE_MS) {
        kept = query.all({ user: 0, limit: KEPT_ROWS, offset: 0 });
        readAt = now();
      }
      return kept.slice(page.offset, page.offset + page.limit);
    },
  };
}

export function createSections(db: Db, now: () => number = Date.now): Section[] {
  const paged = 'LIMIT @limit OFFSET @offset';
  const rows = <Row>(sql: string) => shared(db.prepare(sql) as unknown as Rows<Row>, now);
  const artists = (where: string, order: string) => {
    const query = rows<ArtistRow>(
      `SELECT ${ARTIST_COLUMNS} FROM artists a ${where} ORDER BY ${order} ${paged}`,
    );
    return (page: Page) => ({ data: query.all(page).map(artistItem) });
  };
  const albums = (where: string, order: string) => {
    const query = rows<AlbumRow>(
      `SELECT ${ALBUM_COLUMNS} FROM ${ALBUM_TABLES} ${where} ORDER BY ${order} ${paged}`,
    );
    return (page: Page) => ({ data: query.all(page).map(albumItem) });
  };
  const playlists = (where: string, order: string) => {
    const query = rows<PlaylistRow>(
      `SELECT ${PLAYLIST_COLUMNS} FROM ${PLAYLIST_TABLES} ${where} ORDER BY ${order} ${paged}`,
    );
    return (page: Page) => ({ data: query.all(page).map(playlistItem) });
  };
  // Kept song rows are read for nobody; each listener's favourites are marked on the page sent.
  const favouriteSongs = db
    .prepare(
      `SELECT item_id FROM favorites WHERE user_id = ? AND kind = 3
    AND item_id IN (SELECT value FROM json_each(?))`,
    )
    .pluck();
  const songs = (where: string, order: string) => {
    const query = rows<SongRow>(
      `SELECT ${SONG_COLUMNS} FROM ${SONG_TABLES} ${where} ORDER BY ${order} ${paged}`,
    );
    return (page: Page, origin: string) => {
      const found = query.all(page);
      const favourites = new Set(
        favouriteSongs.all(page.user, JSON.stringify(found.map((row) => row.id))) as number[],
      );
      return {
        data: found.map((row) =>
          songRecord({ ...row, is_favorite: favourites.has(row.id) ? 1 : 0 }, origin),
        ),
      };
    };
  };

  const recent =
    db.prepare(`SELECT ${SONG_COLUMNS} FROM recent_plays rp JOIN ${SONG_TABLES} ON s.id = rp.song_id
    WHERE rp.user_id = @user ORDER BY COALESCE(rp.played_at, 0) DESC, rp.id DESC ${paged}`);
  const recentlyPlayed = (page: Page, origin: string): SectionPage => {
    const found = recent.all(page) as SongRow[];
    // Newest first in `data`; `order_ids` runs oldest to newest, and the app shows it reversed.
    return {
      data: found.map((row) => songRecord(row, origin)),
      order_ids:
        found.length > 0
          ? found
              .map((row) => row.id)
              .reverse()
              .join(',')
          : null,
    };
  };

  const suggested = db.prepare(`SELECT ${ARTIST_COLUMNS} FROM artists a
    WHERE a.id NOT IN (SELECT item_id FROM favorites WHERE user_id = @user AND kind = 1) ORDER BY a.suggest_rank, a.id ${paged}`);
  const suggestedArtists = (page: Page): SectionPage => ({
    data: (suggested.all(page) as ArtistRow[]).map(artistItem),
  });

  // "Your Regulars": the listener's most played albums (summed as listens arrive), then the
  // catalogue's most streamed among the rest; both lists are read by index, a page at a time.
  const mostPlayed =
    db.prepare(`SELECT ${ALBUM_COLUMNS} FROM album_listens m JOIN ${ALBUM_TABLES} ON al.id = m.album_id
    WHERE m.user_id = @user ORDER BY m.count DESC, al.streams DESC, al.id ${paged}`);
  const playedAlbums = db.prepare('SELECT COUNT(*) FROM album_listens WHERE user_id = ?').pluck();
  const mostStreamed = db.prepare(`SELECT ${ALBUM_COLUMNS} FROM ${ALBUM_TABLES}
    WHERE al.id NOT IN (SELECT album_id FROM album_listens WHERE user_id = @user) ORDER BY al.streams DESC, al.id ${paged}`);
  const yourRegulars = (page: Page): SectionPage => {
    const played = playedAlbums.get(page.user) as number;
    const own = page.offset < played ? (mostPlayed.all(page) as AlbumRow[]) : [];
    const wanted = page.limit - own.length;
    const rest =
      wanted > 0
        ? (mostStreamed.all({
            user: page.user,
            limit: wanted,
            offset: Math.max(0, page.offset - played),
          }) as AlbumRow[])
        : [];
    return { data: [...own, ...rest].map(albumItem) };
  };

  return [
    { status: 4, jsonName: 'recently_played', load: recentlyPlayed },
    { status: 1, jsonName: 'featured_artists', load: artists('WHERE a.featured = 1', 'a.id') },
    { status: 2, jsonName: 'featured_albums', load: albums('WHERE al.featured = 1', 'al.id') },
    { status: 3, jsonName: 'featured_playlists', load: playlists('WHERE p.featured = 1', 'p.id') },
    { status: 6, jsonName: 'suggested_artists', load: suggestedArtists },
    { status: 5, jsonName: 'trending_artists', load: artists('', 'a.plays DESC, a.id') },
    { status: 7, jsonName: 'new_releases_album', load: albums('', 'al.released_at DESC, al.id') },
    { status: 8, jsonName: 'your_regulars_album', load: yourRegulars },
    { status: 9, jsonName: 'playlists', load: playlists('', 'p.followers DESC, p.id') },
    { status: 10, jsonName: 'featured_songs', load: songs('WHERE s.featured = 1', 's.id') },
    { status: 11, jsonName: 'hot_picks', load: songs('', 's.plays DESC, s.id') },
  ];
}
