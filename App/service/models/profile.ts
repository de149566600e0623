// The listener's profile and own playlists as the service's replies carry them: the field lists
// their decoders keep (see decode.ts), and the model types that follow from them.
import { isRecord } from '../../core/isRecord';
import type { PlaylistRecord } from '../../core/store/types';
import { decodeFields, type Decoded } from '../decode';

/** The user record of a `PROFILE` reply. */
export const PROFILE_USER_FIELDS = {
  username: 'text',
  /** A picture name under "profile/". */
  photo: 'text',
  email: 'textOrNull',
  /** The Facebook id, or null for other accounts. */
  fid: 'textOrNull',
  birthdate: 'textOrNull',
  gender: 'textOrNull',
} as const;
export type ProfileUser = Decoded<typeof PROFILE_USER_FIELDS>;

/** The user of a `PROFILE` reply, or null when the reply is a refusal or holds no user. */
export function decodeProfileUser(reply: unknown): ProfileUser | null {
  if (!isRecord(reply) || reply.success !== true || !Array.isArray(reply.user)) return null;
  return decodeFields(PROFILE_USER_FIELDS, reply.user[0]);
}

/** One of the listener's own playlists, as `GET_USER_PLAYLIST` lists them. */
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
  if (!playlist || playlist.id === undefined) return null;
  return {
    ...playlist,
    id: playlist.id,
    title: playlist.title ?? '',
    songs: playlist.songs ?? null,
  };
}
