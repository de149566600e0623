// The listener's own playlists as `GET_USER_PLAYLIST` lists them (the store's `PlaylistRecord`):
// the field list their decoder keeps (see decode.ts).
import type { PlaylistRecord } from '../../core/store/types';
import { decodeFields } from '../decode';

export const USER_PLAYLIST_FIELDS = {
  id: 'number',
  title: 'text',
  /** The song ids in order, comma-separated; null for an empty playlist. */
  songs: 'textOrNull',
  image: 'text',
} as const;

/** A playlist of the listener's, or null when it is no record or has no id. */
export function decodeUserPlaylist(value: unknown): PlaylistRecord | null {
  const playlist = decodeFields(USER_PLAYLIST_FIELDS, value);
  // A decoded record holds no undefined members: what it lacks keeps the defaults.
  return playlist && playlist.id !== undefined
    ? { title: '', songs: null, ...playlist, id: playlist.id }
    : null;
}
