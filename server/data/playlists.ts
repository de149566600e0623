/*
 * Reads and edits playlists, whose songs are rows of playlist_songs sorted by position. Appending
 * works out the next position, and removing a song leaves the other positions as they were. The
 * writes take ids as given, with no owner condition in their SQL; ownerOf supplies the owner for a
 * caller to compare first.
 */
import type { Db } from '../db/open';
import {
  PLAYLIST_COLUMNS,
  PLAYLIST_TABLES,
  SONG_COLUMNS,
  SONG_TABLES,
  type PlaylistRow,
  type SongRow,
} from '../catalogue/records';
import type { Artwork } from './catalogue';

export type NewPlaylist = {
  owner: number;
  name: string;
  description: string;
  /**
   * Exactly two, because create spreads them into the color_1 and color_2 placeholders.
   */
  colours: [string, string];
};

/** Playlists and the songs in them. */
export function playlistData(db: Db) {
  const playlist = db.prepare(`SELECT ${PLAYLIST_COLUMNS} FROM ${PLAYLIST_TABLES} WHERE p.id = ?`);
  const playlistSongs =
    db.prepare(`SELECT ${SONG_COLUMNS} FROM playlist_songs ps JOIN ${SONG_TABLES} ON s.id = ps.song_id
    WHERE ps.playlist_id = @id ORDER BY ps.position, s.id`);
  // The inner query sorts before group_concat joins, so songs 7 and 3 at positions 0 and 1 give
  // "7,3". A playlist with no songs gives null, not an empty text.
  const ownPlaylists = db.prepare(`SELECT p.id, p.name AS title,
      (SELECT group_concat(song_id) FROM (SELECT song_id FROM playlist_songs WHERE playlist_id = p.id ORDER BY position)) AS songs
    FROM playlists p WHERE p.owner_id = ? ORDER BY p.id`);
  const ownerOf = db.prepare('SELECT owner_id FROM playlists WHERE id = ?').pluck();
  const insertPlaylist =
    db.prepare(`INSERT INTO playlists (owner_id, name, description, color_1, color_2, created_at)
    VALUES (?, ?, ?, ?, ?, datetime('now'))`);
  // An empty playlist has no MAX, so COALESCE gives -1 and the first song lands at 0. With
  // positions 0 and 2 left after a removal, the next is 3: gaps stay, and the order still holds.
  const appendSong =
    db.prepare(`INSERT OR IGNORE INTO playlist_songs (playlist_id, song_id, position)
    VALUES (@playlist, @song, (SELECT COALESCE(MAX(position), -1) + 1 FROM playlist_songs WHERE playlist_id = @playlist))`);
  const removeSong = db.prepare('DELETE FROM playlist_songs WHERE playlist_id = ? AND song_id = ?');
  // Each statement takes the playlist id as its one value, which lets a single loop run them. The
  // kind = 4 conditions matter because other kinds use the same id numbers. The playlist's own row
  // goes last, after the rows that refer to it.
  const forgetPlaylist = [
    db.prepare('DELETE FROM playlist_songs WHERE playlist_id = ?'),
    db.prepare('DELETE FROM favorites WHERE kind = 4 AND item_id = ?'),
    db.prepare('DELETE FROM recent_searches WHERE kind = 4 AND item_id = ?'),
    db.prepare('DELETE FROM playlists WHERE id = ?'),
  ];
  // One transaction, so a failure midway cannot leave a playlist stripped of its songs.
  const deletePlaylist = db.transaction((playlistId: number) => {
    for (const statement of forgetPlaylist) statement.run(playlistId);
  });
  const renamePlaylist = db.prepare('UPDATE playlists SET name = ? WHERE id = ?');
  const artwork = db.prepare('SELECT color_1, color_2, name FROM playlists WHERE id = ?');

  return {
    playlist: (id: number) => playlist.get(id) as PlaylistRow | undefined,
    /** The playlist's songs in their order; `user` marks that listener's favourites. */
    songs: (id: number, user: number) => playlistSongs.all({ id, user }) as SongRow[],
    /** The owner's playlists with their song ids, in order, as one comma-separated text. */
    ownedBy: (owner: number) =>
      ownPlaylists.all(owner) as { id: number; title: string; songs: string | null }[],
    ownerOf: (id: number) => ownerOf.get(id) as number | undefined,
    create: ({ owner, name, description, colours }: NewPlaylist) =>
      Number(insertPlaylist.run(owner, name, description, ...colours).lastInsertRowid),
    /** Puts the song last, unless the playlist holds it already. */
    appendSong: (playlist: number, song: number) => void appendSong.run({ playlist, song }),
    /** Whether the playlist held the song. */
    removeSong: (playlist: number, song: number) => removeSong.run(playlist, song).changes === 1,
    /** The playlist, its songs, and every favourite and recent search that names it. */
    delete: (id: number) => deletePlaylist(id),
    rename: (id: number, name: string) => void renamePlaylist.run(name, id),
    artwork: (id: number) => artwork.get(id) as Artwork | undefined,
  };
}
