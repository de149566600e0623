import type { Db } from '../db/open';

/** The title of the album (and name of the playlist) of `length` tracks that `seedLongLists` adds. */
export const longListTitle = (length: number) => `Long List ${length}`;

/**
 * For each length, one album of that many songs (all by the first artist) and one editorial
 * playlist of the same songs, named `longListTitle(length)`: what the long-page benchmark opens.
 * Neither is featured, so the home and its sections stay as the catalogue made them.
 */
export function seedLongLists(db: Db, lengths: readonly number[], curatorId: number): void {
  const artist = db.prepare('SELECT id, genre_id FROM artists ORDER BY id LIMIT 1').get() as
    { id: number; genre_id: number } | undefined;
  if (!artist) return;
  const insertAlbum =
    db.prepare(`INSERT INTO albums (artist_id, genre_id, title, year, color_1, color_2, released_at)
    VALUES (?, ?, ?, 2024, '1d3557', 'a8dadc', '2024-01-01')`);
  const insertSong =
    db.prepare(`INSERT INTO songs (album_id, artist_id, title, track_no, duration_s)
    VALUES (?, ?, ?, ?, 31)`);
  const insertPlaylist =
    db.prepare(`INSERT INTO playlists (owner_id, name, description, color_1, color_2)
    VALUES (?, ?, '', '1d3557', 'a8dadc')`);
  const insertTrack = db.prepare(
    'INSERT INTO playlist_songs (playlist_id, song_id, position) VALUES (?, ?, ?)',
  );
  for (const length of lengths) {
    const title = longListTitle(length);
    const album = insertAlbum.run(artist.id, artist.genre_id, title).lastInsertRowid;
    const playlist = insertPlaylist.run(curatorId, title).lastInsertRowid;
    for (let track = 1; track <= length; track++) {
      const song = insertSong.run(
        album,
        artist.id,
        `Track ${track} of ${length}`,
        track,
      ).lastInsertRowid;
      insertTrack.run(playlist, song, track - 1);
    }
  }
}

/** The lengths a comma-separated text names ("20,2000"); anything that is no sensible length is left out. */
export function parseLongLists(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map(Number)
    .filter((length) => Number.isInteger(length) && length > 0 && length <= 10_000);
}
