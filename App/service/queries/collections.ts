import { useEffect } from 'react';

import { updateCommand } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { Account } from '../../core/store/types';
import { URL } from '../endpoints';
import { sessionClient } from '../session';

/** What a collection page asks for: an artist, an album (the song page too) or a playlist. */
export type CollectionKind = 'artist' | 'album' | 'playlist';

const COLLECTION_URLS: Record<CollectionKind, string> = {
  artist: URL.ARTIST_INFO,
  album: URL.ALBUM_INFO,
  playlist: URL.PLAYLIST_SONGS,
};

/** Asks for a collection; `receive` gets the reply as it came, for the page to read. */
export function loadCollection(
  account: Account,
  kind: CollectionKind,
  request: object,
  receive: (reply: unknown) => void,
): void {
  sessionClient(account).post({ url: COLLECTION_URLS[kind], data: request, receiver: receive });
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
