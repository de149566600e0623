import crypto from 'node:crypto';

import {
  albumItem,
  artistItem,
  playlistImage,
  playlistItem,
  songRecord,
} from '../catalogue/records';
import { KIND } from '../catalogue/itemKinds';
import type { Service } from '../context';
import { createRandom } from '../random';
import { colourPair } from '../media/colors';
import { INVALID, NOT_FOUND, refuse, type Endpoint, type Outcome } from '../http/endpoint';
import { idOf, kindOf, pageOf, pastTimeOf, textOf } from '../http/fields';

const LIBRARY_PAGE_RECORDS = 10;
const NAME_LENGTH = 100;
const DESCRIPTION_LENGTH = 500;
const DONE: Outcome = { body: { success: true } };

export function libraryEndpoints({ data }: Service): Endpoint[] {
  const { favourites, playlists, plays, exists } = data;

  /** The playlist when it is this listener's own; otherwise the refusal to send. */
  const ownPlaylist = (value: unknown, userId: number): number | Outcome => {
    const id = idOf(value);
    if (id === null) return INVALID;
    const owner = playlists.ownerOf(id);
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
      if (change === 1) favourites.add(userId, kind, id);
      else favourites.remove(userId, kind, id);
      return DONE;
    };

  return [
    {
      method: 'POST',
      path: '/api/v1/favorite/playlists',
      access: 'account',
      handle({ fields, userId }) {
        const rows = favourites.playlists({
          user: userId,
          ...pageOf(fields, LIBRARY_PAGE_RECORDS),
        });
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
        const rows = favourites.albums({ user: userId, ...pageOf(fields, LIBRARY_PAGE_RECORDS) });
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
        const rows = favourites.artists({ user: userId, ...pageOf(fields, LIBRARY_PAGE_RECORDS) });
        return { body: { success: true, artists: { data: rows.map(artistItem) } } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/favorite/songs',
      access: 'account',
      handle({ fields, userId, origin }) {
        const rows = favourites.songs({ user: userId, ...pageOf(fields, LIBRARY_PAGE_RECORDS) });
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
        const rows = playlists.ownedBy(userId);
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
        const title = typeof name === 'string' && name.trim() !== '' ? name : 'New Playlist';
        const playlistId = playlists.create({
          owner: userId,
          name: title,
          description: (description as string | null) ?? '',
          colours: colourPair(createRandom(crypto.randomInt(2 ** 31))),
        });
        return { body: { success: true, playlist_id: playlistId } };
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
        playlists.appendSong(playlist, song);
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
        return playlists.removeSong(playlist, song) ? DONE : NOT_FOUND('Song in this playlist');
      },
    },
    {
      method: 'DELETE',
      path: '/api/v1/playlist/delete',
      access: 'listener',
      handle({ fields, userId }) {
        const playlist = ownPlaylist(fields.playlist_id, userId);
        if (typeof playlist !== 'number') return playlist;
        playlists.delete(playlist);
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
        playlists.rename(playlist, name);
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
        // A play the app kept while offline says when it happened.
        const at = pastTimeOf(fields.played_at);
        if (at === null) return INVALID;
        plays.markPlayed(userId, song, at);
        return DONE;
      },
    },
    {
      method: 'POST',
      path: '/api/v1/recently_played/clear',
      access: 'listener',
      handle({ userId }) {
        plays.clearPlayed(userId);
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
        if (pastTimeOf(fields.played_at) === null) return INVALID;
        plays.recordListen(userId, song);
        return DONE;
      },
    },
  ];
}
