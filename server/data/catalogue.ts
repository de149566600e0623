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

export type SongAudioRow = {
  duration_s: number;
  has_alt: number;
  album_id: number;
  joined: number;
  offset_s: number;
  set_s: number;
  /** The sample peak its MP3 file was measured at; null before it was measured. */
  peak: number | null;
};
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
  // A live set's track starts where the earlier tracks of its album end.
  const songAudio = db.prepare(`SELECT s.duration_s, s.has_alt, s.album_id, al.joined, s.peak,
    CASE WHEN al.joined THEN (SELECT COALESCE(SUM(o.duration_s), 0) FROM songs o
      WHERE o.album_id = s.album_id AND (o.track_no, o.id) < (s.track_no, s.id)) ELSE 0 END AS offset_s,
    CASE WHEN al.joined THEN (SELECT SUM(o.duration_s) FROM songs o WHERE o.album_id = s.album_id)
      ELSE s.duration_s END AS set_s
    FROM songs s JOIN albums al ON al.id = s.album_id WHERE s.id = ?`);
  const storeLoudness = db.prepare('UPDATE songs SET loudness_lufs = ?, peak = ? WHERE id = ?');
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
    /** What a song's audio is made from; `offset_s` and `set_s` place a live set's track in its set. */
    songAudio: (id: number) => songAudio.get(id) as SongAudioRow | undefined,
    /** The loudness (LUFS, null for silence) and sample peak (0…1) a song's file was measured at. */
    storeLoudness: (id: number, loudness: number | null, peak: number) =>
      storeLoudness.run(loudness, peak, id),
    albumArtwork: (id: number) => albumArtwork.get(id) as Artwork | undefined,
    artistArtwork: (id: number) =>
      artistArtwork.get(id) as (Artwork & { gallery: string }) | undefined,
  };
}

export type CatalogueData = ReturnType<typeof catalogueData>;
