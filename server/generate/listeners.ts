import { KIND } from '../catalogue/itemKinds';
import type { Db } from '../db/open';
import type { Random } from '../random';
import { colourPair } from '../media/colors';
import { FIRST_NAMES, LAST_NAMES, NOUNS } from './words';

/** The account that owns the editorial playlists; it has no password, so nobody signs in as it. */
export function insertCurator(db: Db): number {
  return Number(
    db.prepare("INSERT INTO users (email, username) VALUES (NULL, 'Velora Editors')").run()
      .lastInsertRowid,
  );
}

export function insertGuest(db: Db, email: string, passwordHash: string): number {
  return Number(
    db
      .prepare(
        "INSERT INTO users (email, username, password_hash, is_guest) VALUES (?, 'Guest', ?, 1)",
      )
      .run(email, passwordHash).lastInsertRowid,
  );
}

type Counts = { artists: number; albums: number; songs: number; playlists: number };

/**
 * A few listeners with favourites, own playlists, recently played songs and listens, so that
 * every personal list and the "Your Regulars" row have something in them from the first start.
 */
export function seedDemoListeners(
  db: Db,
  random: Random,
  counts: Counts,
  passwordHash: string | null,
): void {
  const insertUser =
    db.prepare(`INSERT INTO users (email, username, password_hash, gender, birthdate, newsletter, photo)
    VALUES (?, ?, ?, ?, ?, ?, NULL)`);
  const setPhoto = db.prepare('UPDATE users SET photo = ? WHERE id = ?');
  const favourite = db.prepare(
    'INSERT OR IGNORE INTO favorites (user_id, kind, item_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const follow = {
    [KIND.artist]: db.prepare('UPDATE artists SET followers = followers + 1 WHERE id = ?'),
    [KIND.album]: db.prepare('UPDATE albums SET followers = followers + 1 WHERE id = ?'),
    [KIND.playlist]: db.prepare('UPDATE playlists SET followers = followers + 1 WHERE id = ?'),
  } as Record<number, { run(id: number): unknown }>;
  const insertPlaylist =
    db.prepare(`INSERT INTO playlists (owner_id, name, description, color_1, color_2, followers, featured, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 0, ?)`);
  const insertTrack = db.prepare(
    'INSERT OR IGNORE INTO playlist_songs (playlist_id, song_id, position) VALUES (?, ?, ?)',
  );
  const play = db.prepare('INSERT OR REPLACE INTO recent_plays (user_id, song_id) VALUES (?, ?)');
  const listen = db.prepare(`INSERT INTO listens (user_id, song_id, count) VALUES (?, ?, ?)
    ON CONFLICT (user_id, song_id) DO UPDATE SET count = count + excluded.count`);
  const editorial = db.prepare('SELECT id FROM playlists WHERE featured = 1').all() as {
    id: number;
  }[];
  const date = () =>
    `2025-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')} ${String(random.int(0, 23)).padStart(2, '0')}:00:00`;

  for (let n = 1; n <= 3; n++) {
    const username = `${random.pick(FIRST_NAMES)}${random.pick(LAST_NAMES)}`.slice(0, 12);
    const userId = Number(
      insertUser.run(
        `listener${n}@velora.example`,
        username,
        passwordHash,
        random.pick(['M', 'F']),
        `${random.int(1970, 2004)}-${random.int(1, 12)}-${random.int(1, 28)}`,
        random.int(0, 1),
      ).lastInsertRowid,
    );
    setPhoto.run(`avatar-${userId}.svg`, userId);
    const like = (kind: number, id: number) => {
      if (favourite.run(userId, kind, id, date()).changes === 1 && follow[kind])
        follow[kind].run(id);
    };
    for (let i = 0; i < 6; i++) like(KIND.artist, random.int(1, counts.artists));
    for (let i = 0; i < 6; i++) like(KIND.album, random.int(1, counts.albums));
    for (let i = 0; i < 12; i++) like(KIND.song, random.int(1, counts.songs));
    for (let i = 0; i < 3 && editorial.length > 0; i++)
      like(KIND.playlist, random.pick(editorial).id);
    for (let p = 0; p < 2; p++) {
      const [color_1, color_2] = colourPair(random);
      const playlistId = insertPlaylist.run(
        userId,
        `${username}'s ${random.pick(NOUNS)} List`,
        'Songs I keep coming back to.',
        color_1,
        color_2,
        random.int(0, 40),
        date(),
      ).lastInsertRowid;
      for (let position = 0; position < 8; position++)
        insertTrack.run(playlistId, random.int(1, counts.songs), position);
    }
    for (let i = 0; i < 12; i++) play.run(userId, random.int(1, counts.songs));
    for (let i = 0; i < 20; i++) listen.run(userId, random.int(1, counts.songs), random.int(1, 30));
  }
}

/** The sizes of the seeded large libraries: the benchmark compares the biggest with the smallest. */
export const LIBRARY_SIZES = [100, 10_000] as const;

/** The sign-in address of the listener whose library holds `songs` favourite songs. */
export const libraryListenerEmail = (songs: number) => `library${songs}@velora.example`;

/**
 * One listener per size of `LIBRARY_SIZES`, each with that many favourite songs (the first ones
 * of the catalogue, or all of a smaller one), for measuring the library lists against their size.
 */
export function seedLibraryListeners(db: Db, passwordHash: string | null): void {
  const insertUser = db.prepare(
    'INSERT INTO users (email, username, password_hash) VALUES (?, ?, ?)',
  );
  const favouriteSongs = db.prepare(`INSERT INTO favorites (user_id, kind, item_id, created_at)
    SELECT @user, ${KIND.song}, id, datetime('2025-01-01', '+' || id || ' minutes') FROM songs ORDER BY id LIMIT @songs`);
  for (const songs of LIBRARY_SIZES) {
    const user = Number(
      insertUser.run(libraryListenerEmail(songs), `Library${songs}`, passwordHash).lastInsertRowid,
    );
    favouriteSongs.run({ user, songs });
  }
}
