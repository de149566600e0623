import { decodeFields, decodeList, type Decoded } from '../decode';
import { CATALOGUE_ITEM_FIELDS } from '../models/catalogueItem';
import type { Account } from '../../core/store/types';
import { URL } from '../endpoints';
import type { PageReceiver } from '../query/usePagedList';
import { sessionClient } from '../session';

/** The library's four lists, by the member of the reply that holds each one's items. */
export type LibraryListKind = 'playlists' | 'albums' | 'artists' | 'songs';

const LIBRARY_REQUESTS: Record<LibraryListKind, { url: string; firstRequestNamesPage: boolean }> = {
  playlists: { url: URL.FAVORITE_PLAYLISTS, firstRequestNamesPage: false },
  albums: { url: URL.FAVORITE_ALBUMS, firstRequestNamesPage: false },
  artists: { url: URL.FAVORITE_ARTISTS, firstRequestNamesPage: true },
  songs: { url: URL.FAVORITE_SONGS, firstRequestNamesPage: true },
};

/** An item of a library list: a playlist, an album, an artist or a song. */
export type LibraryRecord = Decoded<typeof CATALOGUE_ITEM_FIELDS>;

/** A library item, or null when it is no record or has no id to open it by. */
function decodeLibraryRecord(value: unknown): LibraryRecord | null {
  const item = decodeFields(CATALOGUE_ITEM_FIELDS, value);
  return item && (item.id ?? item.playlist_id ?? item.song_id) !== undefined ? item : null;
}

/**
 * Sends the request for one page of a library list: `page` 0 is the first (named as the
 * service's page 1 only by the lists that ask so), page n the service's page n + 1. `receive`
 * gets the page's records, or null when the request failed or the reply holds no list.
 */
export function loadLibraryPage(
  account: Account,
  kind: LibraryListKind,
  page: number,
  receive: PageReceiver<LibraryRecord>,
): void {
  const { url, firstRequestNamesPage } = LIBRARY_REQUESTS[kind];
  sessionClient(account).post<Record<string, { data?: unknown } | undefined> | null>({
    url,
    data: page === 0 && !firstRequestNamesPage ? {} : { page: page + 1 },
    receiver: (reply) => receive(decodeList(reply?.[kind]?.data, decodeLibraryRecord)),
    onFailure: () => receive(null),
  });
}
