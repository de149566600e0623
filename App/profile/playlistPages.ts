import type { Account } from '../core/store/types';
import type { PageReceiver } from '../core/lists/usePagedList';
import { URL } from '../service/endpoints';
import type {
  FavoritePlaylistsReply,
  FavoritePlaylistsRequest,
  LibraryPlaylistRecord,
} from '../service/records';
import { POST } from '../service/transport';

/**
 * Sends the request for one page of the listener's created and favourite playlists: the first
 * (0) without a page number, page n as the service's page n + 1. A reply without a playlist
 * list counts as failed.
 */
export function loadPlaylistPage(
  account: Account,
  page: number,
  receive: PageReceiver<LibraryPlaylistRecord>,
): void {
  const data: FavoritePlaylistsRequest =
    page === 0 ? { user_id: account.user_id } : { user_id: account.user_id, page: page + 1 };
  POST<FavoritePlaylistsReply | null>({
    url: URL.FAVORITE_PLAYLISTS,
    data,
    authToken: account.authToken,
    receiver: (reply) => {
      const items = reply?.playlists?.data;
      receive(Array.isArray(items) ? items : null);
    },
    onFailure: () => receive(null),
  });
}
