import type { Db } from '../db/open';
import {
  ALBUM_COLUMNS,
  ALBUM_TABLES,
  ARTIST_COLUMNS,
  SONG_COLUMNS,
  SONG_TABLES,
  type AlbumRow,
  type ArtistRow,
  type SongRow,
} from '../catalogue/records';

export type Artwork = { color_1: string; color_2: string; name: string };
export type Genre = { id: number; name: string; color_1: string; color_2: string; color_3: string };

/** The catalogue: artists, albums, songs and genres, as pages and media read them. */
export function catalogueData(db: Db) {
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
  const genres = db.prepare('SELECT id, name, color_1, color_2, color_3 FROM genres ORDER BY id');
  const genreExists = db.prepare('SELECT 1 FROM genres WHERE id = ?').pluck();
  const genreSongs =
    db.prepare(`SELECT ${SONG_COLUMNS} FROM ${SONG_TABLES} WHERE al.genre_id = @genre
    ORDER BY al.released_at DESC, al.id, s.track_no LIMIT @limit OFFSET @offset`);
  const songAudio = db.prepare('SELECT duration_s, has_alt FROM songs WHERE id = ?');
  const albumArtwork = db.prepare(
    'SELECT color_1, color_2, title AS name FROM albums WHERE id = ?',
  );
  const artistArtwork = db.prepare(
    'SELECT color_1, color_2, name, gallery FROM artists WHERE id = ?',
  );

  return {
    artist: (id: number) => artist.get(id) as (ArtistRow & { genre: string }) | undefined,
    /** The artist's songs, most played first; `user` marks that listener's favourites. */
    artistSongs: (id: number, user: number) => artistSongs.all({ id, user }) as SongRow[],
    artistAlbums: (id: number) => artistAlbums.all(id) as AlbumRow[],
    album: (id: number) => album.get(id) as AlbumRow | undefined,
    albumSongs: (id: number, user: number) => albumSongs.all({ id, user }) as SongRow[],
    genres: () => genres.all() as Genre[],
    genreExists: (id: number) => genreExists.get(id) !== undefined,
    /** A page of the genre's songs, newest releases first. */
    genreSongs: (genre: number, user: number, page: { limit: number; offset: number }) =>
      genreSongs.all({ genre, user, ...page }) as SongRow[],
    songAudio: (id: number) =>
      songAudio.get(id) as { duration_s: number; has_alt: number } | undefined,
    albumArtwork: (id: number) => albumArtwork.get(id) as Artwork | undefined,
    artistArtwork: (id: number) =>
      artistArtwork.get(id) as (Artwork & { gallery: string }) | undefined,
  };
}
