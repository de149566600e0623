import type { Db } from '../db/open';

const RECENTLY_PLAYED_KEPT = 50;

/** What each listener played: recently played songs and listen counts (and the catalogue's plays). */
export function playData(db: Db) {
  const playedNow = db.prepare(
    'INSERT OR REPLACE INTO recent_plays (user_id, song_id) VALUES (?, ?)',
  );
  const trimPlayed = db.prepare(`DELETE FROM recent_plays WHERE user_id = @user AND id NOT IN
    (SELECT id FROM recent_plays WHERE user_id = @user ORDER BY id DESC LIMIT ${RECENTLY_PLAYED_KEPT})`);
  const markPlayed = db.transaction((user: number, song: number) => {
    playedNow.run(user, song);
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
    /** Puts the song first in the listener's recently played, which keeps the latest 50. */
    markPlayed: (user: number, song: number) => markPlayed(user, song),
    clearPlayed: (user: number) => void clearPlayed.run(user),
    /** One listen more for the listener, the song, its album and its artist. */
    recordListen: (user: number, song: number) => recordListen(user, song),
  };
}
