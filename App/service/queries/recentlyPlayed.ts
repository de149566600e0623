import type { Account } from '../../core/store/types';
import { URL } from '../endpoints';
import { sessionClient } from '../session';
import { decodeList } from '../decode';
import { decodeSong, type Song } from '../models/song';
import { orderRecentlyPlayed } from '../orderRecentlyPlayed';

/**
 * Asks for the listener's recently played songs and hands them, newest first, to
 * `receiver`. A refused reply, or one that gives no order, calls nothing, so the list on
 * screen stays as it was.
 */
export function getRecentlyPlayed(account: Account, receiver: (songs: Song[]) => void): void {
  sessionClient(account).post({
    url: URL.INIT_DATA,
    data: { page: 0, status: 4, records: 10 },
    receiver: (reply: unknown) => {
      const { status, data } = (reply ?? {}) as {
        status?: unknown;
        data?: { recently_played?: unknown };
      };
      if (status !== true) return;
      const section = (data?.recently_played ?? {}) as { data?: unknown; order_ids?: unknown };
      const records = decodeList(section.data, decodeSong) ?? [];
      const songs = orderRecentlyPlayed(
        records,
        typeof section.order_ids === 'string' ? section.order_ids : null,
      );
      if (songs) receiver(songs);
    },
  });
}
