import { isRecord } from '../../core/isRecord';
import type { Account, CatalogueItem } from '../../core/store/types';
import { decodeList } from '../decode';
import { decodeCatalogueItem } from '../models/catalogueItem';
import { decodeSong, type Song } from '../models/song';
import { URL } from '../endpoints';
import type { FavoriteKind } from '../records';
import { askLiveSearch, holdLiveSearch } from '../liveSearch';
import { sessionClient } from '../session';

/** What a search or the recent searches found, by kind. */
export interface FoundItems {
  tracks: Song[];
  artists: CatalogueItem[];
  albums: CatalogueItem[];
  playlists: CatalogueItem[];
}

const FOUND_LISTS = ['tracks', 'artists', 'albums', 'playlists'] as const;

/**
 * The lists of a search reply (`data` with `tracks`, `artists`, `albums` and `playlists`): a
 * list the reply lacks is empty; a reply with none of the four is unusable and gives null.
 */
export function decodeFoundItems(reply: unknown): FoundItems | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data) || !FOUND_LISTS.some((list) => Array.isArray(data[list]))) return null;
  const items = (list: unknown) => decodeList(list, decodeCatalogueItem) ?? [];
  return {
    tracks: decodeList(data.tracks, decodeSong) ?? [],
    artists: items(data.artists),
    albums: items(data.albums),
    playlists: items(data.playlists),
  };
}

/** Receives what was found, or null for a reply without its lists. */
type Receiver = (found: FoundItems | null) => void;

/** Asks for the listener's recent searches. */
export function getRecentSearches(account: Account, receive: Receiver): void {
  sessionClient(account).post({
    url: URL.RECENT_SEARCH,
    receiver: (reply) => receive(decodeFoundItems(reply)),
  });
}

/**
 * Searches the catalogue for `text`: over the live search socket while the search screen keeps
 * it open (`keepSearchLive`), else, or when the socket cannot answer, over HTTP.
 */
export function searchCatalogue(account: Account, text: string, receive: Receiver): void {
  const overHttp = () =>
    sessionClient(account).post({
      url: URL.SEARCH,
      data: { search: text },
      receiver: (reply) => receive(decodeFoundItems(reply)),
    });
  const asked = account.authToken ? askLiveSearch(account.authToken, text) : null;
  if (asked === null) overHttp();
  else void asked.then((reply) => (reply === null ? overHttp() : receive(decodeFoundItems(reply))));
}

/** Keeps the live search socket open for `searchCatalogue` until the answered release. */
export const keepSearchLive = holdLiveSearch;

/** Adds an opened result to the recent searches; `added` runs once the service took it. */
export function addRecentSearch(
  account: Account,
  id: unknown,
  kind: FavoriteKind,
  added: () => void,
): void {
  sessionClient(account).post({
    url: URL.ADD_SEARCH,
    data: { search_id: id, type: kind },
    receiver: (reply) => {
      if (isRecord(reply) && reply.success === true) added();
    },
  });
}

/** Clears the recent searches; `answered` runs with any reply. */
export function clearRecentSearches(account: Account, answered: () => void): void {
  sessionClient(account).post({ url: URL.CLEAR_SEARCH, receiver: answered });
}
