/*
 * Handles what a listener keeps: favourites, playlists of their own and the record of plays.
 * Handlers that take a playlist or song id pass it through a helper returning either the checked
 * id or a finished refusal; a `typeof` test for a number tells the two apart, and a refusal is
 * returned unchanged. Favourite lists are read in pages, and most changes end in one shared
 * success reply. Ownership is settled before a playlist is touched, so the store's own methods are
 * called with ids already cleared for this listener.
 */
import crypto from 'node:crypto';

import {
  albumItem,
  artistItem,
  playlistImage,
  playlistItem,
  songRecord,
} from '../catalogue/records';
import { KIND, type ItemKind } from '../catalogue/itemKinds';
import type { Service } from '../context';
import { createRandom } from '../random';
import { colourPair } from '../media/colors';
import { NOT_FOUND, refuse, type Endpoint, type Outcome } from '../http/endpoint';
import { pageOf } from '../http/fields';

const LIBRARY_PAGE_RECORDS = 10;
/**
 * One object serves many replies. Handlers return it as it is; adding a field to it would show up
 * in all later ones.
 */
const DONE: Outcome = { body: { success: true } };

/**
 * When a play happened: the time a report kept while offline carries (milliseconds since 1970,
 * as the contract checks it), a time ahead of the service's clock counting as now; else now.
 */
const playedAt = (value: unknown) =>
  Math.min(typeof value === 'number' ? value : Date.now(), Date.now());

export function libraryEndpoints({ data }: Service): Endpoint[] {
  const { favourites, playlists, plays, exists } = data;

  /** The playlist when it is this listener's own; otherwise the refusal to send. */
  const ownPlaylist = (value: unknown, userId: number): number | Outcome => {
    // Existence comes before ownership, so a missing playlist gives "not found" and someone else's
    // gives 403. Callers rely on a number meaning that both checks passed.
    const id = Number(value);
    const owner = playlists.ownerOf(id);
    if (owner === undefined) return NOT_FOUND('Playlist');
    if (owner !== userId) return refuse(403, 'This playlist belongs to another listener.');
    return id;
  };
  // Follows the same convention as `ownPlaylist`: a number is a song that exists, anything else is
  // the reply to send.
  const songOf = (value: unknown): number | Outcome => {
    const id = Number(value);
    return exists(KIND.song, id) ? id : NOT_FOUND('Song');
  };
  // Returns a handler with the direction fixed when the endpoint list is built, so adding and
  // removing share the same checks. Removing therefore also needs the item to exist still.
  const favouriteChange =
    (change: 1 | -1): Endpoint['handle'] =>
    ({ fields, userId }) => {
      // The cast only satisfies the compiler; `exists` is what tests the kind and id together.
      const kind = Number(fields.type) as ItemKind;
      const id = Number(fields.fave_id);
      if (!exists(kind, id)) return NOT_FOUND('Item');
      if (change === 1) favourites.add(userId, kind, id);
      else favourites.remove(userId, kind, id);
      return DONE;
    };

  return [
    {
      name: 'FAVORITE_PLAYLISTS',
      handle({ fields, userId }) {
        const rows = favourites.playlists({
          user: userId,
          ...pageOf(fields, LIBRARY_PAGE_RECORDS),
        });
        // `created_at` is the time the listener added the favourite, not the time the playlist was
        // made.
        const data = rows.map((row) => ({
          ...playlistItem(row),
          is_created: row.is_created,
          created_at: row.added_at,
        }));
        return { body: { success: true, playlists: { data } } };
      },
    },
    {
      name: 'FAVORITE_ALBUMS',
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
      name: 'FAVORITE_ARTISTS',
      handle({ fields, userId }) {
        const rows = favourites.artists({ user: userId, ...pageOf(fields, LIBRARY_PAGE_RECORDS) });
        // `artistItem` is given to `map` directly and so also receives the index; an optional
        // second parameter added to it would be filled with that number.
        return { body: { success: true, artists: { data: rows.map(artistItem) } } };
      },
    },
    {
      name: 'FAVORITE_SONGS',
      handle({ fields, userId, origin }) {
        const rows = favourites.songs({ user: userId, ...pageOf(fields, LIBRARY_PAGE_RECORDS) });
        return {
          body: { success: true, songs: { data: rows.map((row) => songRecord(row, origin)) } },
        };
      },
    },
    {
      name: 'GET_USER_PLAYLIST',
      handle({ userId }) {
        // Not paged: the whole list goes out in one reply. Each row is spread into it, so a column
        // added to this query reaches the app as well.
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
      name: 'CREATE_PLAYLIST',
      handle({ fields, userId }) {
        const name = fields.playlist_name as string | null | undefined;
        const description = fields.description as string | null | undefined;
        // Missing, empty and blank names become "New Playlist"; any other name is kept as typed,
        // outer spaces included.
        const title = name && name.trim() !== '' ? name : 'New Playlist';
        // The colours are drawn once from a random seed between 0 and 2^31 - 1 and handed over
        // with the new playlist, so they are chosen at creation and not at each reading.
        const playlistId = playlists.create({
          owner: userId,
          name: title,
          description: description ?? '',
          colours: colourPair(createRandom(crypto.randomInt(2 ** 31))),
        });
        return { body: { success: true, playlist_id: playlistId } };
      },
    },
    {
      name: 'ADD_SONG',
      handle({ fields, userId }) {
        // Checked before the song, so even a request without a song is refused when the playlist
        // is not the listener's own.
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
      name: 'REMOVE_SONG',
      handle({ fields, userId }) {
        const playlist = ownPlaylist(fields.playlist_id, userId);
        if (typeof playlist !== 'number') return playlist;
        const song = Number(fields.song_id);
        // The song is not looked up in the catalogue first: what matters is whether it was in this
        // playlist, and the result of the removal tells that.
        return playlists.removeSong(playlist, song) ? DONE : NOT_FOUND('Song in this playlist');
      },
    },
    {
      name: 'DELETE_PLAYLIST',
      handle({ fields, userId }) {
        const playlist = ownPlaylist(fields.playlist_id, userId);
        if (typeof playlist !== 'number') return playlist;
        playlists.delete(playlist);
        return DONE;
      },
    },
    {
      name: 'RENAME_PLAYLIST',
      handle({ fields, userId }) {
        const playlist = ownPlaylist(fields.playlist_id, userId);
        if (typeof playlist !== 'number') return playlist;
        playlists.rename(playlist, fields.playlist_name as string);
        return DONE;
      },
    },
    {
      name: 'FAVORITE',
      handle: favouriteChange(1),
    },
    { name: 'UNFAVORITE', handle: favouriteChange(-1) },
    {
      name: 'RECENTLY_PLAYED_UPDATE',
      handle({ fields, userId }) {
        const song = songOf(fields.song_id);
        if (typeof song !== 'number') return song;
        // A report from ten minutes ago keeps its time, while one stamped an hour ahead is
        // recorded as now, so it cannot sit above later plays.
        plays.markPlayed(userId, song, playedAt(fields.played_at));
        return DONE;
      },
    },
    {
      name: 'CLEAR_RECENTLY_PLAYED',
      handle({ userId }) {
        plays.clearPlayed(userId);
        return DONE;
      },
    },
    {
      name: 'LISTENED',
      handle({ fields, userId }) {
        const song = songOf(fields.song_id);
        if (typeof song !== 'number') return song;
        // Recorded apart from RECENTLY_PLAYED_UPDATE and without a time from the request, so a
        // reported `played_at` has no effect here.
        plays.recordListen(userId, song);
        return DONE;
      },
    },
  ];
}
