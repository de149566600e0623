import type { Db } from '../db/open';

const RECENTLY_PLAYED_KEPT = 50;

/** Latest first: by the time played, plays from before times were kept by when they were stored. */
export const RECENT_PLAYS_ORDER = 'COALESCE(played_at, 0) DESC, id DESC';

/** What each listener played: recently played songs and listen counts (and the catalogue's plays). */
export function playData(db: Db) {
  // A song played again moves to its latest time; a play reported late never moves it back.
  const previousPlay = db.prepare(
    'SELECT played_at FROM recent_plays WHERE user_id = ? AND song_id = ?',
  );
  const forgetPlay = db.prepare('DELETE FROM recent_plays WHERE user_id = ? AND song_id = ?');
  const addPlay = db.prepare(
    'INSERT INTO recent_plays (user_id, song_id, played_at) VALUES (?, ?, ?)',
  );
  const trimPlayed = db.prepare(`DELETE FROM recent_plays WHERE user_id = @user AND id NOT IN
    (SELECT id FROM recent_plays WHERE user_id = @user
      ORDER BY ${RECENT_PLAYS_ORDER} LIMIT ${RECENTLY_PLAYED_KEPT})`);
  const markPlayed = db.transaction((user: number, song: number, at: number) => {
    const previous = previousPlay.get(user, song) as { played_at: number | null } | undefined;
    forgetPlay.run(user, song);
    // Stored anew, so of two plays at the same time the one stored last counts as the later.
    addPlay.run(user, song, Math.max(at, previous?.played_at ?? 0));
    trimPlayed.run({ user });
  });
  const clearPlayed = db.prepare('DELETE FROM recent_plays WHERE user_id = ?');
  const countListen = [
    db.prepare(`INSERT INTO listens (user_id, song_id, count) VALUES (@user, @song, 1)
      ON CONFLICT (user_id, song_id) DO UPDATE SET count = count + 1`),
    db.prepare('UPDATE songs SET plays = plays + 1 WHERE id = @song'),
    db.prepare(
      'UPDATE albums SET streams = streams + 1 WHERE id = (SELECT album_id FROM songs WHERE id = @song)',
    ),
    db.prepare(
      'UPDATE artists SET plays = plays + 1 WHERE id = (SELECT artist_id FROM songs WHERE id = @song)',
    ),
  ];
  const recordListen = db.transaction((user: number, song: number) => {
    for (const statement of countListen) statement.run({ user, song });
  });

  return {
    /** Puts the song in the listener's recently played at the time it was played; the latest 50 are kept. */
    markPlayed: (user: number, song: number, at: number) => markPlayed(user, song, at),
    clearPlayed: (user: number) => void clearPlayed.run(user),
    /** One listen more for the listener, the song, its album and its artist. */
    recordListen: (user: number, song: number) => recordListen(user, song),
  };
}
