import { logError } from '../../core/log';
import { call, DELETE, POST, succeeded, type Done, type OnFailure } from '../call';
import type { ServiceContext } from '../operations';
import { outbox, type OutboxChange } from '../outbox';
import { invalidate } from '../query/invalidation';
import { URL } from '../endpoints';
import { decodeList } from '../decode';
import { decodeUserPlaylist } from '../models/ownPlaylist';
import type { CreatePlaylistReply, SuccessReply } from '../records';

/** Refreshes the listener's own playlists in the store. */
export function getUserPlaylist(ctx: ServiceContext, onFailure?: OnFailure): void {
  call<SuccessReply & { playlist?: unknown }>(
    POST,
    URL.GET_USER_PLAYLIST,
    ctx,
    {},
    succeeded,
    (reply) => {
      const playlists = decodeList(reply.playlist, decodeUserPlaylist);
      if (!playlists) {
        logError('Playlist reply holds no list');
        onFailure?.();
        return;
      }
      ctx.updateUserPlaylist?.(playlists);
    },
    onFailure,
  );
}

/** Creates a playlist and adds the song to it; `done` hears "Added to playlist" once both succeeded. */
export function createPlaylist(
  ctx: ServiceContext,
  playlistName: string | null,
  description: string | null,
  songId: number | null,
  done: Done,
  onFailure?: OnFailure,
): void {
  call<CreatePlaylistReply>(
    POST,
    URL.CREATE_PLAYLIST,
    ctx,
    { playlist_name: playlistName, description },
    (reply) => succeeded(reply) && typeof reply.playlist_id === 'number',
    (reply) =>
      addSong(ctx, { song_id: songId, playlist_id: reply.playlist_id as number }, done, onFailure),
    onFailure,
  );
}

export interface PlaylistTrack {
  song_id: number | null;
  playlist_id: number;
}

/**
 * A playlist change through the outbox: confirmed when the service takes it, or at once when it
 * is kept to be sent later (it shows now); `onFailure` when the service refuses it.
 */
function changePlaylist(
  ctx: ServiceContext,
  change: OutboxChange,
  confirmation: string,
  done: Done,
  onFailure: OnFailure | undefined,
): void {
  let confirmed = false;
  const confirm = () => {
    if (confirmed) return;
    confirmed = true;
    done(confirmation);
  };
  outbox.submit(ctx.account, change, { sent: confirm, kept: confirm, refused: onFailure });
}

/** A song added to or removed from a playlist, confirmed as `confirmation`. */
const songChange =
  (kind: 'addSong' | 'removeSong', confirmation: string) =>
  (ctx: ServiceContext, track: PlaylistTrack, done: Done, onFailure?: OnFailure): void =>
    changePlaylist(
      ctx,
      { kind, playlist_id: track.playlist_id, song_id: track.song_id },
      confirmation,
      done,
      onFailure,
    );

export const addSong = songChange('addSong', 'Added to playlist');
export const removeSong = songChange('removeSong', 'Removed from playlist');

export function removePlaylist(
  ctx: ServiceContext,
  playlist: { playlist_id: number },
  done: Done,
  onFailure?: OnFailure,
): void {
  call(
    DELETE,
    URL.DELETE_PLAYLIST,
    ctx,
    { playlist_id: playlist.playlist_id },
    succeeded,
    () => {
      invalidate('playlists');
      done('Removed Playlist');
    },
    onFailure,
  );
}

export function renamePlaylist(
  ctx: ServiceContext,
  playlist: { playlist_id: number; playlist_name: string },
  done: Done,
  onFailure?: OnFailure,
): void {
  changePlaylist(
    ctx,
    {
      kind: 'renamePlaylist',
      playlist_id: playlist.playlist_id,
      playlist_name: playlist.playlist_name,
    },
    'Renamed Playlist',
    done,
    onFailure,
  );
}
