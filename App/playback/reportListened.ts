import { log } from '../core/log';
import { URL } from '../service/endpoints';
import type { ServiceContext } from '../service/operations';
import { POST } from '../service/transport';

/** Tells the service that the listener has heard 30 seconds of a song. */
export function reportListened(ctx: ServiceContext, songId: number): void {
  POST<{ success?: unknown }>({
    url: URL.LISTENED,
    data: { user_id: ctx.account.user_id, song_id: songId },
    authToken: ctx.account.authToken,
    receiver: (reply) => {
      if (reply?.success) log('Add listened: ', songId);
      else log('fail');
    },
  });
}
