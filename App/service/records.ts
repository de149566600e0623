/**
 * The request records the app builds itself, and the few reply shapes read before decoding (a
 * reply's success flag, the catalogue's sections). Every reply member is optional: replies come
 * from outside. The models a screen reads are decoded in `models/` (see decode.ts).
 */
import type { Account } from '../core/store/types';

/** The signed-in account's id, sent as the sign-in reply gave it. */
export type UserId = Account['user_id'];

/** The kind of an item in favourite and recent-search requests. */
export const FAVORITE_KIND = { artist: 1, album: 2, song: 3, playlist: 4 } as const;
export type FavoriteKind = (typeof FAVORITE_KIND)[keyof typeof FAVORITE_KIND];

/** Replies whose success test reads `success`. */
export interface SuccessReply {
  success?: boolean;
}

/** Replies whose success test reads `status`. */
export interface StatusReply {
  status?: boolean;
}

export interface RegisterRequest {
  email: string;
  password: string;
  username: string;
  gender: 'M' | 'F' | null;
  /** Year-month-day, or "Select" when no date was chosen. */
  birthdate: string;
  number: string | null;
  /** Always true: the sign-up form cannot go on without the agreement. */
  policy: boolean;
  newsletter: boolean;
  a1: string;
  q1: number;
  /** Media subtype of the photo, such as jpeg. */
  extension: string;
  /** Base64 text of the picture file. */
  photo: string;
}

export interface ChangePasswordRequest {
  a1: string;
  q1: number;
  email: string;
  /** The new password. */
  password: string;
  /** The device asking: a device the account has signed in on is never held back by the guessing limits. */
  device_id?: string;
}

export interface EditProfileRequest {
  user_id: UserId;
  username: string;
  email: string;
  gender: string | null;
  birthdate: string;
  /** Base64 text of a newly chosen picture, or null. */
  photo: string | null;
  extension: string | null;
}

/** One member per section `jsonName`; its items are decoded where they are read. */
export interface CatalogueReply extends StatusReply {
  data?: Record<string, { data?: unknown } | undefined>;
}

export interface CreatePlaylistReply extends SuccessReply {
  playlist_id?: number;
}
