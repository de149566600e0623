import crypto from 'node:crypto';

import {
  ALBUM_COLUMNS,
  ALBUM_TABLES,
  ARTIST_COLUMNS,
  PLAYLIST_COLUMNS,
  SONG_COLUMNS,
  SONG_TABLES,
  albumItem,
  artistItem,
  playlistImage,
  playlistItem,
  songRecord,
  type AlbumRow,
  type ArtistRow,
  type PlaylistRow,
  type SongRow,
} from '../catalogue/records';
import { itemExistence, KIND, KIND_TABLES } from '../catalogue/itemKinds';
import type { Service } from '../context';
import { createRandom } from '../random';
import { colourPair } from '../generate/colors';
import { INVALID, NOT_FOUND, refuse, type Endpoint, type Outcome } from '../http/endpoint';
import { idOf, kindOf, pageOf, textOf } from '../http/fields';

const LIBRARY_PAGE_RECORDS = 10;
const RECENTLY_PLAYED_KEPT = 50;
const NAME_LENGTH = 100;
const DESCRIPTION_LENGTH = 500;
const DONE: Outcome = { body: { success: true } };

/** The kinds whose items keep a follower count (songs keep none). */
const FOLLOWED_KINDS = [KIND.artist, KIND.album, KIND.playlist] as const;

export function libraryEndpoints({ db }: Service): Endpoint[] {
  const paged = 'LIMIT @limit OFFSET @offset';
  const favouritePlaylists = db.prepare(`SELECT * FROM (
      SELECT ${PLAYLIST_COLUMNS}, 1 AS is_created, p.created_at AS added_at
        FROM playlists p JOIN users u ON u.id = p.owner_id WHERE p.owner_id = @user
      UNION ALL
      SELECT ${PLAYLIST_COLUMNS}, 0 AS is_created, f.created_at AS added_at
        FROM favorites f JOIN playlists p ON p.id = f.item_id JOIN users u ON u.id = p.owner_id
        WHERE f.user_id = @user AND f.kind = 4 AND p.owner_id != @user)
    ORDER BY added_at DESC, id DESC ${paged}`);
  const favouriteAlbums = db.prepare(`SELECT ${ALBUM_COLUMNS}, f.created_at AS added_at,
      (SELECT COUNT(*) FROM songs s WHERE s.album_id = al.id) AS tracks
    FROM favorites f JOIN ${ALBUM_TABLES} ON al.id = f.item_id WHERE f.user_id = @user AND f.kind = 2
    ORDER BY f.created_at DESC, al.id DESC ${paged}`);
  const favouriteArtists =
    db.prepare(`SELECT ${ARTIST_COLUMNS} FROM favorites f JOIN artists a ON a.id = f.item_id
    WHERE f.user_id = @user AND f.kind = 1 ORDER BY a.name, a.id ${paged}`);
  const favouriteSongs =
    db.prepare(`SELECT ${SONG_COLUMNS} FROM favorites fs JOIN ${SONG_TABLES} ON s.id = fs.item_id
    WHERE fs.user_id = @user AND fs.kind = 3 ORDER BY s.title, s.id ${paged}`);
  const ownPlaylists = db.prepare(`SELECT p.id, p.name AS title,
      (SELECT group_concat(song_id) FROM (SELECT song_id FROM playlist_songs WHERE playlist_id = p.id ORDER BY position)) AS songs
    FROM playlists p WHERE p.owner_id = ? ORDER BY p.id`);
  const ownerOf = db.prepare('SELECT owner_id FROM playlists WHERE id = ?').pluck();
  const exists = itemExistence(db);
  const insertPlaylist =
    db.prepare(`INSERT INTO playlists (owner_id, name, description, color_1, color_2, created_at)
    VALUES (?, ?, ?, ?, ?, datetime('now'))`);
  const appendSong =
    db.prepare(`INSERT OR IGNORE INTO playlist_songs (playlist_id, song_id, position)
    VALUES (@playlist, @song, (SELECT COALESCE(MAX(position), -1) + 1 FROM playlist_songs WHERE playlist_id = @playlist))`);
  const removeSong = db.prepare('DELETE FROM playlist_songs WHERE playlist_id = ? AND song_id = ?');
  const forgetPlaylist = [
    db.prepare('DELETE FROM playlist_songs WHERE playlist_id = ?'),
    db.prepare('DELETE FROM favorites WHERE kind = 4 AND item_id = ?'),
    db.prepare('DELETE FROM recent_searches WHERE kind = 4 AND item_id = ?'),
    db.prepare('DELETE FROM playlists WHERE id = ?'),
  ];
  const deletePlaylist = db.transaction((playlistId: number) => {
    for (const statement of forgetPlaylist) statement.run(playlistId);
  });
  const renamePlaylist = db.prepare('UPDATE playlists SET name = ? WHERE id = ?');
  const follow = Object.fromEntries(
    FOLLOWED_KINDS.map((kind) => [
      kind,
      db.prepare(`UPDATE ${KIND_TABLES[kind]} SET followers = MAX(followers + ?, 0) WHERE id = ?`),
    ]),
  );
  const addFavourite = db.prepare(
    'INSERT OR IGNORE INTO favorites (user_id, kind, item_id) VALUES (?, ?, ?)',
  );
  const dropFavourite = db.prepare(
    'DELETE FROM favorites WHERE user_id = ? AND kind = ? AND item_id = ?',
  );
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

  /** The playlist when it is this listener's own; otherwise the refusal to send. */
  const ownPlaylist = (value: unknown, userId: number): number | Outcome => {
    const id = idOf(value);
    if (id === null) return INVALID;
    const owner = ownerOf.get(id) as number | undefined;
    if (owner === undefined) return NOT_FOUND('Playlist');
    if (owner !== userId) return refuse(403, 'This playlist belongs to another listener.');
    return id;
  };
  const songOf = (value: unknown): number | Outcome => {
    const id = idOf(value);
    if (id === null) return INVALID;
    return exists(KIND.song, id) ? id : NOT_FOUND('Song');
  };
  const favouriteChange =
    (change: 1 | -1): Endpoint['handle'] =>
    ({ fields, userId }) => {
      const kind = kindOf(fields.type);
      const id = idOf(fields.fave_id);
      if (kind === null || id === null) return INVALID;
      if (!exists(kind, id)) return NOT_FOUND('Item');
      const { changes } =
        change === 1 ? addFavourite.run(userId, kind, id) : dropFavourite.run(userId, kind, id);
      if (changes === 1 && follow[kind]) follow[kind].run(change, id);
      return DONE;
    };

  return [
    {
      method: 'POST',
      path: '/api/v1/favorite/playlists',
      access: 'account',
      handle({ fields, userId }) {
        const rows = favouritePlaylists.all({
          user: userId,
          ...pageOf(fields, LIBRARY_PAGE_RECORDS),
        }) as (PlaylistRow & { is_created: number; added_at: string })[];
        const data = rows.map((row) => ({
          ...playlistItem(row),
          is_created: row.is_created,
          created_at: row.added_at,
        }));
        return { body: { success: true, playlists: { data } } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/favorite/albums',
      access: 'account',
      handle({ fields, userId }) {
        const rows = favouriteAlbums.all({
          user: userId,
          ...pageOf(fields, LIBRARY_PAGE_RECORDS),
        }) as (AlbumRow & { added_at: string; tracks: number })[];
        const data = rows.map((row) => ({
          ...albumItem(row),
          created_at: row.added_at,
          tracks: row.tracks,
        }));
        return { body: { success: true, albums: { data } } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/favorite/artists',
      access: 'account',
      handle({ fields, userId }) {
        const rows = favouriteArtists.all({
          user: userId,
          ...pageOf(fields, LIBRARY_PAGE_RECORDS),
        }) as ArtistRow[];
        return { body: { success: true, artists: { data: rows.map(artistItem) } } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/favorite/songs',
      access: 'account',
      handle({ fields, userId, origin }) {
        const rows = favouriteSongs.all({
          user: userId,
          ...pageOf(fields, LIBRARY_PAGE_RECORDS),
        }) as SongRow[];
        return {
          body: { success: true, songs: { data: rows.map((row) => songRecord(row, origin)) } },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/playlist/list',
      access: 'account',
      handle({ userId }) {
        const rows = ownPlaylists.all(userId) as {
          id: number;
          title: string;
          songs: string | null;
        }[];
        return {
          body: {
            success: true,
            playlist: rows.map((row) => ({ ...row, image: playlistImage(row.id) })),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/playlist/add',
      access: 'listener',
      handle({ fields, userId }) {
        const name = fields.playlist_name ?? null;
        const description = fields.description ?? null;
        if (
          (name !== null && textOf(name, NAME_LENGTH) === null) ||
          (description !== null && textOf(description, DESCRIPTION_LENGTH) === null)
        ) {
          return INVALID;
        }
        const [color_1, color_2] = colourPair(createRandom(crypto.randomInt(2 ** 31)));
        const title = typeof name === 'string' && name.trim() !== '' ? name : 'New Playlist';
        const { lastInsertRowid } = insertPlaylist.run(
          userId,
          title,
          description ?? '',
          color_1,
          color_2,
        );
        return { body: { success: true, playlist_id: Number(lastInsertRowid) } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/playlist/add/track',
      access: 'listener',
      handle({ fields, userId }) {
        const playlist = ownPlaylist(fields.playlist_id, userId);
        if (typeof playlist !== 'number') return playlist;
        // A playlist made empty from the library sends no song.
        if (fields.song_id === null || fields.song_id === undefined) return DONE;
        const song = songOf(fields.song_id);
        if (typeof song !== 'number') return song;
        appendSong.run({ playlist, song });
        return DONE;
      },
    },
    {
      method: 'POST',
      path: '/api/v1/playlist/remove/track',
      access: 'listener',
      handle({ fields, userId }) {
        const playlist = ownPlaylist(fields.playlist_id, userId);
        if (typeof playlist !== 'number') return playlist;
        const song = idOf(fields.song_id);
        if (song === null) return INVALID;
        return removeSong.run(playlist, song).changes === 1
          ? DONE
          : NOT_FOUND('Song in this playlist');
      },
    },
    {
      method: 'DELETE',
      path: '/api/v1/playlist/delete',
      access: 'listener',
      handle({ fields, userId }) {
        const playlist = ownPlaylist(fields.playlist_id, userId);
        if (typeof playlist !== 'number') return playlist;
        deletePlaylist(playlist);
        return DONE;
      },
    },
    {
      method: 'PUT',
      path: '/api/v1/playlist/update',
      access: 'listener',
      handle({ fields, userId }) {
        const playlist = ownPlaylist(fields.playlist_id, userId);
        if (typeof playlist !== 'number') return playlist;
        const name = textOf(fields.playlist_name, NAME_LENGTH);
        if (name === null || name.trim() === '') return INVALID;
        renamePlaylist.run(name, playlist);
        return DONE;
      },
    },
    {
      method: 'POST',
      path: '/api/v1/favorite/update',
      access: 'listener',
      handle: favouriteChange(1),
    },
    { method: 'POST', path: '/api/v1/unfavorite', access: 'listener', handle: favouriteChange(-1) },
    {
      method: 'POST',
      path: '/api/v1/recently_played/update',
      access: 'account',
      handle({ fields, userId }) {
        const song = songOf(fields.song_id);
        if (typeof song !== 'number') return song;
        markPlayed(userId, song);
        return DONE;
      },
    },
    {
      method: 'POST',
      path: '/api/v1/recently_played/clear',
      access: 'listener',
      handle({ userId }) {
        clearPlayed.run(userId);
        return DONE;
      },
    },
    {
      method: 'POST',
      path: '/api/v1/song/play',
      access: 'account',
      handle({ fields, userId }) {
        const song = songOf(fields.song_id);
        if (typeof song !== 'number') return song;
        recordListen(userId, song);
        return DONE;
      },
    },
  ];
}
