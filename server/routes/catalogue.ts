import { createSections, songIdsOf, type SectionPage } from '../catalogue/sections';
import {
  ALBUM_COLUMNS,
  ALBUM_TABLES,
  ARTIST_COLUMNS,
  PLAYLIST_COLUMNS,
  PLAYLIST_TABLES,
  SONG_COLUMNS,
  SONG_TABLES,
  albumImage,
  albumItem,
  playlistImage,
  songRecord,
  type AlbumRow,
  type ArtistRow,
  type PlaylistRow,
  type SongRow,
} from '../catalogue/records';
import type { Service } from '../context';
import { INVALID, NOT_FOUND, refuse, type Endpoint } from '../http/endpoint';
import { idOf, pageOf } from '../http/fields';

const FIRST_PAGE_RECORDS = 10;
const GENRE_PAGE_RECORDS = 5;

export function catalogueEndpoints({ db, audio }: Service): Endpoint[] {
  const sections = createSections(db);
  const isFavourite = db
    .prepare('SELECT 1 FROM favorites WHERE user_id = ? AND kind = ? AND item_id = ?')
    .pluck();
  const artist = db.prepare(
    `SELECT ${ARTIST_COLUMNS}, g.name AS genre FROM artists a JOIN genres g ON g.id = a.genre_id WHERE a.id = ?`,
  );
  const artistSongs = db.prepare(
    `SELECT ${SONG_COLUMNS} FROM ${SONG_TABLES} WHERE s.artist_id = @id ORDER BY s.plays DESC, s.id`,
  );
  const artistAlbums = db.prepare(
    `SELECT ${ALBUM_COLUMNS} FROM ${ALBUM_TABLES} WHERE al.artist_id = ? ORDER BY al.year DESC, al.id`,
  );
  const album = db.prepare(`SELECT ${ALBUM_COLUMNS} FROM ${ALBUM_TABLES} WHERE al.id = ?`);
  const albumSongs = db.prepare(
    `SELECT ${SONG_COLUMNS} FROM ${SONG_TABLES} WHERE s.album_id = @id ORDER BY s.track_no, s.id`,
  );
  const playlist = db.prepare(`SELECT ${PLAYLIST_COLUMNS} FROM ${PLAYLIST_TABLES} WHERE p.id = ?`);
  const playlistSongs =
    db.prepare(`SELECT ${SONG_COLUMNS} FROM playlist_songs ps JOIN ${SONG_TABLES} ON s.id = ps.song_id
    WHERE ps.playlist_id = @id ORDER BY ps.position, s.id`);
  const genres = db.prepare('SELECT id, name, color_1, color_2, color_3 FROM genres ORDER BY id');
  const genreExists = db.prepare('SELECT 1 FROM genres WHERE id = ?').pluck();
  const genreSongs =
    db.prepare(`SELECT ${SONG_COLUMNS} FROM ${SONG_TABLES} WHERE al.genre_id = @genre
    ORDER BY al.released_at DESC, al.id, s.track_no LIMIT @limit OFFSET @offset`);

  return [
    {
      method: 'POST',
      path: '/api/v1/get/all',
      access: 'account',
      handle({ fields, userId, origin }) {
        const { limit, offset } = pageOf(fields, FIRST_PAGE_RECORDS);
        if (fields.status === undefined || fields.status === null) {
          // The first load names no section: every section's first page.
          const data: Record<string, SectionPage> = {};
          for (const section of sections)
            data[section.jsonName] = section.load({ user: userId, limit, offset: 0 }, origin);
          audio.prepareSongs(songIdsOf(data));
          return { body: { status: true, data } };
        }
        const number = idOf(fields.status);
        const section = sections.find((s) => s.status === number);
        if (!section) return refuse(400, 'Unknown section.');
        // The recently played request asks for page 0, which reads as its first page.
        return {
          body: {
            status: true,
            data: { [section.jsonName]: section.load({ user: userId, limit, offset }, origin) },
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/artist/info',
      access: 'account',
      handle({ fields, userId, origin }) {
        const id = idOf(fields.id);
        if (id === null) return INVALID;
        const row = artist.get(id) as (ArtistRow & { genre: string }) | undefined;
        if (!row) return NOT_FOUND('Artist');
        return {
          body: {
            success: true,
            data: {
              id: row.id,
              artist: row.name,
              favorites: row.followers,
              is_favorite: isFavourite.get(userId, 1, id) ? 1 : 0,
              dominant_color: row.color_1,
              plays: row.plays,
              description: row.description,
              genre: row.genre,
              image: row.gallery,
              gallery: row.gallery,
              songs: (artistSongs.all({ id, user: userId }) as SongRow[]).map((song) =>
                songRecord(song, origin),
              ),
              albums: (artistAlbums.all(id) as AlbumRow[]).map(albumItem),
            },
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/album/info',
      access: 'account',
      handle({ fields, userId, origin }) {
        const id = idOf(fields.id);
        if (id === null) return INVALID;
        const row = album.get(id) as AlbumRow | undefined;
        if (!row) return NOT_FOUND('Album');
        return {
          body: {
            success: true,
            data: {
              id: row.id,
              album: row.title,
              artist: row.artist_name,
              artist_id: row.artist_id,
              artist_image: row.artist_gallery,
              year: row.year,
              description: row.description,
              album_description: row.description,
              is_favorite: isFavourite.get(userId, 2, id) ? 1 : 0,
              favorites: row.followers,
              dominant_color: row.color_1,
              streams: row.streams,
              album_image: albumImage(row.id),
              songs: (albumSongs.all({ id, user: userId }) as SongRow[]).map((song) =>
                songRecord(song, origin),
              ),
            },
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/playlist/tracks',
      access: 'account',
      handle({ fields, userId, origin }) {
        const id = idOf(fields.playlist_id);
        if (id === null) return INVALID;
        const row = playlist.get(id) as PlaylistRow | undefined;
        if (!row) return NOT_FOUND('Playlist');
        return {
          body: {
            success: true,
            playlist_id: row.id,
            playlist_name: row.name,
            description: row.description,
            username: row.username,
            image: playlistImage(row.id),
            favorites: row.followers,
            is_favorite: isFavourite.get(userId, 4, id) ? 1 : 0,
            is_created: row.owner_id === userId ? 1 : 0,
            tracks: (playlistSongs.all({ id, user: userId }) as SongRow[]).map((song) =>
              songRecord(song, origin),
            ),
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/api/v1/genre/get',
      access: 'account',
      handle() {
        return { body: { success: true, genres: genres.all() } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/genre/featured',
      access: 'account',
      handle({ fields, userId, origin }) {
        const genre = idOf(fields.genre_id);
        if (genre === null) return INVALID;
        if (!genreExists.get(genre)) return NOT_FOUND('Genre');
        const { limit, offset } = pageOf(fields, GENRE_PAGE_RECORDS);
        const rows = genreSongs.all({ genre, user: userId, limit, offset }) as SongRow[];
        return {
          body: {
            success: true,
            data: { new_releases: { data: rows.map((row) => songRecord(row, origin)) } },
          },
        };
      },
    },
  ];
}
