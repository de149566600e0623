import type { Db } from '../db/open';

export const LIVE_SET_TITLE = 'Live at the Lantern Hall';
/** Track titles and lengths in seconds: one of them under the 30-second listen mark. */
const TRACKS: readonly [string, number][] = [
  ['Doors Open (Live)', 33],
  ['Lantern Light (Live)', 36],
  ['Interlude (Live)', 24],
  ['Harbor Lights (Live)', 38],
  ['Last Call (Live)', 34],
];

/**
 * Adds, once, an album recorded as one live set: its tracks are cut from one performance, so
 * the sound runs on across each boundary with no fade and no silence (`albums.joined`). It goes
 * to the catalogue's first artist, unfeatured and unplayed, so the home stays as the catalogue
 * made it; search finds it by its title. Runs at every start, so older databases get it too.
 */
export function ensureLiveSet(db: Db): void {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM albums WHERE joined = 1').get()) return;
    const artist = db.prepare('SELECT id, genre_id FROM artists ORDER BY id LIMIT 1').get() as
      { id: number; genre_id: number } | undefined;
    if (!artist) return;
    const album = db
      .prepare(
        `INSERT INTO albums (artist_id, genre_id, title, year, description, color_1, color_2, released_at, joined)
        VALUES (?, ?, ?, 2019, 'One night, one set, no breaks: the whole concert as it was played.', '264653', 'e9c46a', '2019-06-21', 1)`,
      )
      .run(artist.id, artist.genre_id, LIVE_SET_TITLE).lastInsertRowid;
    const insertSong = db.prepare(
      'INSERT INTO songs (album_id, artist_id, title, track_no, duration_s) VALUES (?, ?, ?, ?, ?)',
    );
    TRACKS.forEach(([title, seconds], i) =>
      insertSong.run(album, artist.id, title, i + 1, seconds),
    );
  }).immediate();
}
