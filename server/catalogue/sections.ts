import type { Db } from '../db/open';
import {
  ALBUM_COLUMNS, ALBUM_TABLES, ARTIST_COLUMNS, PLAYLIST_COLUMNS, PLAYLIST_TABLES, SONG_COLUMNS, SONG_TABLES,
  albumItem, artistItem, playlistItem, songRecord,
  type AlbumRow, type ArtistRow, type PlaylistRow, type SongRow,
} from './records';

type Page = { user: number; limit: number; offset: number };
export type SectionPage = { data: unknown[]; order_ids?: string | null };

/** The home sections, by the number the app names each one with and the key of its reply member. */
export type Section = { status: number; jsonName: string; load(page: Page, origin: string): SectionPage };

export function createSections(db: Db): Section[] {
  const paged = 'LIMIT @limit OFFSET @offset';
  const artists = (where: string, order: string) => {
    const query = db.prepare(`SELECT ${ARTIST_COLUMNS} FROM artists a ${where} ORDER BY ${order} ${paged}`);
    return (page: Page) => ({ data: (query.all(page) as ArtistRow[]).map(artistItem) });
  };
  const albums = (join: string, order: string) => {
    const query = db.prepare(`SELECT ${ALBUM_COLUMNS} FROM ${ALBUM_TABLES} ${join} ORDER BY ${order} ${paged}`);
    return (page: Page) => ({ data: (query.all(page) as AlbumRow[]).map(albumItem) });
  };
  const playlists = (where: string, order: string) => {
    const query = db.prepare(`SELECT ${PLAYLIST_COLUMNS} FROM ${PLAYLIST_TABLES} ${where} ORDER BY ${order} ${paged}`);
    return (page: Page) => ({ data: (query.all(page) as PlaylistRow[]).map(playlistItem) });
  };
  const songs = (where: string, order: string) => {
    const query = db.prepare(`SELECT ${SONG_COLUMNS} FROM ${SONG_TABLES} ${where} ORDER BY ${order} ${paged}`);
    return (page: Page, origin: string) => ({ data: (query.all(page) as SongRow[]).map((row) => songRecord(row, origin)) });
  };

  const recent = db.prepare(`SELECT ${SONG_COLUMNS} FROM recent_plays rp JOIN ${SONG_TABLES} ON s.id = rp.song_id
    WHERE rp.user_id = @user ORDER BY rp.id DESC ${paged}`);
  const recentlyPlayed = (page: Page, origin: string): SectionPage => {
    const rows = recent.all(page) as SongRow[];
    // Newest first in `data`; `order_ids` runs oldest to newest, and the app shows it reversed.
    return {
      data: rows.map((row) => songRecord(row, origin)),
      order_ids: rows.length > 0 ? rows.map((row) => row.id).reverse().join(',') : null,
    };
  };

  return [
    { status: 4, jsonName: 'recently_played', load: recentlyPlayed },
    { status: 1, jsonName: 'featured_artists', load: artists('WHERE a.featured = 1', 'a.id') },
    { status: 2, jsonName: 'featured_albums', load: albums('WHERE al.featured = 1', 'al.id') },
    { status: 3, jsonName: 'featured_playlists', load: playlists('WHERE p.featured = 1', 'p.id') },
    {
      status: 6,
      jsonName: 'suggested_artists',
      load: artists('WHERE a.id NOT IN (SELECT item_id FROM favorites WHERE user_id = @user AND kind = 1)', 'a.suggest_rank, a.id'),
    },
    { status: 5, jsonName: 'trending_artists', load: artists('', 'a.plays DESC, a.id') },
    { status: 7, jsonName: 'new_releases_album', load: albums('', 'al.released_at DESC, al.id') },
    {
      // The listener's most played albums first, then the catalogue's most streamed.
      status: 8,
      jsonName: 'your_regulars_album',
      load: albums(`LEFT JOIN (SELECT s.album_id, SUM(l.count) AS mine FROM listens l JOIN songs s ON s.id = l.song_id
        WHERE l.user_id = @user GROUP BY s.album_id) m ON m.album_id = al.id`, 'COALESCE(m.mine, 0) DESC, al.streams DESC, al.id'),
    },
    { status: 9, jsonName: 'playlists', load: playlists('', 'p.followers DESC, p.id') },
    { status: 10, jsonName: 'featured_songs', load: songs('WHERE s.featured = 1', 's.id') },
    { status: 11, jsonName: 'hot_picks', load: songs('', 's.plays DESC, s.id') },
  ];
}
