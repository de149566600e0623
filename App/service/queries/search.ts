import { isRecord } from '../../core/isRecord';
import type { Account } from '../../core/store/types';
import { URL } from '../endpoints';
import type { FavoriteKind } from '../records';
import { sessionClient } from '../session';

/** The search replies come as they are: the search screen reads their groups. */
type Receiver = (reply: unknown) => void;

/** Asks for the listener's recent searches. */
export function getRecentSearches(account: Account, receive: Receiver): void {
  sessionClient(account).post({ url: URL.RECENT_SEARCH, receiver: receive });
}

/** Searches the catalogue for `text`. */
export function searchCatalogue(account: Account, text: string, receive: Receiver): void {
  sessionClient(account).post({ url: URL.SEARCH, data: { search: text }, receiver: receive });
}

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
