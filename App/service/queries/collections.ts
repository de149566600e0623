import { useEffect } from 'react';

import { isRecord } from '../../core/isRecord';
import { log } from '../../core/log';
import { updateCommand } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { Account } from '../../core/store/types';
import { decodeFields, decodeList, replyItems, type Decoded, type ReplyItems } from '../decode';
import { URL } from '../endpoints';
import { decodeAlbumTile, type AlbumTile } from '../models/catalogueItem';
import { decodeSong, type Song } from '../models/song';
import { sessionClient } from '../session';

/** What a collection page asks for: an artist, an album (the song page too) or a playlist. */
export type CollectionKind = 'artist' | 'album' | 'playlist';

export const ARTIST_FIELDS = {
  id: 'number',
  artist: 'text',
  favorites: 'number',
  is_favorite: 'flag',
  dominant_color: 'text',
  plays: 'numberOrNull',
  description: 'text',
  genre: 'text',
  /** The artist's pictures, comma-separated, stored under the artist's id. */
  image: 'textOrNull',
  gallery: 'textOrNull',
} as const;

export const ALBUM_FIELDS = {
  id: 'number',
  album: 'text',
  artist: 'text',
  artist_id: 'number',
  /** The artist's pictures, comma-separated, stored under the artist's id. */
  artist_image: 'textOrNull',
  year: 'number',
  description: 'text',
  album_description: 'text',
  is_favorite: 'flag',
  favorites: 'number',
  dominant_color: 'text',
  streams: 'numberOrNull',
  album_image: 'text',
} as const;

export const PLAYLIST_FIELDS = {
  playlist_id: 'number',
  playlist_name: 'text',
  description: 'text',
  /** Who made the playlist. */
  username: 'text',
  image: 'text',
  favorites: 'number',
  is_favorite: 'flag',
  is_created: 'flag',
} as const;

/**
 * A list of songs, decoded as the page takes them (a long list's first screenful first); null
 * when the reply holds no list (the page keeps what it shows).
 */
type Songs = { songs: ReplyItems<Song> | null };

/** Each collection as its reply decodes. */
export interface Collections {
  artist: Decoded<typeof ARTIST_FIELDS> & Songs & { albums: AlbumTile[] | null };
  album: Decoded<typeof ALBUM_FIELDS> & Songs;
  playlist: Decoded<typeof PLAYLIST_FIELDS> & Songs;
}

const songsOf = (value: unknown) => replyItems(value, decodeSong);

/** How each reply decodes: null for a refusal or a reply without its record. */
const DECODERS: { [Kind in CollectionKind]: (reply: unknown) => Collections[Kind] | null } = {
  artist: (reply) => {
    const data = isRecord(reply) ? reply.data : undefined;
    const artist = decodeFields(ARTIST_FIELDS, data);
    if (!artist || !isRecord(data)) return null;
    return {
      ...artist,
      songs: songsOf(data.songs),
      albums: decodeList(data.albums, decodeAlbumTile),
    };
  },
  album: (reply) => {
    const data = isRecord(reply) ? reply.data : undefined;
    const album = decodeFields(ALBUM_FIELDS, data);
    return album && isRecord(data) ? { ...album, songs: songsOf(data.songs) } : null;
  },
  // The playlist reply carries its members at the top level.
  playlist: (reply) => {
    const playlist =
      isRecord(reply) && reply.success === true ? decodeFields(PLAYLIST_FIELDS, reply) : null;
    if (!playlist || !isRecord(reply)) {
      log(reply);
      return null;
    }
    return { ...playlist, songs: songsOf(reply.tracks) };
  },
};

const COLLECTION_URLS: Record<CollectionKind, string> = {
  artist: URL.ARTIST_INFO,
  album: URL.ALBUM_INFO,
  playlist: URL.PLAYLIST_SONGS,
};

/** Decodes a collection reply: the collection, or null when the reply is refused or unusable. */
export function decodeCollection<Kind extends CollectionKind>(
  kind: Kind,
  reply: unknown,
): Collections[Kind] | null {
  return DECODERS[kind](reply);
}

/**
 * Asks for a collection; `receive` gets it decoded, or null when the request failed or the
 * reply was refused or unusable.
 */
export function loadCollection<Kind extends CollectionKind>(
  account: Account,
  kind: Kind,
  request: object,
  receive: (collection: Collections[Kind] | null) => void,
): void {
  sessionClient(account).post({
    url: COLLECTION_URLS[kind],
    data: request,
    receiver: (reply) => receive(decodeCollection(kind, reply)),
    onFailure: () => receive(null),
  });
}

/**
 * Loads the open collection pages again when the store's refresh command is set (a favourite
 * toggled in the player, a song added to or removed from a playlist), and resets it.
 */
export function useCollectionRefresh(reload: () => void): void {
  const command = useAppSelector((state) => state.playerReducer.command);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!command) return;
    reload();
    dispatch(updateCommand(false));
  }, [command, reload, dispatch]);
}
