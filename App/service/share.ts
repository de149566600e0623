import { log, logError } from '../core/log';
import { settings } from '../core/settings';
import { shareLink } from '../platform/share';

/** What a share link opens: a song (with its album), an artist, an album or a playlist. */
export type ShareKind = 'song' | 'artist' | 'album' | 'playlist';

type Id = number | string;

/**
 * The link that opens an item in the app: the service address, "/app/open", and the kind
 * and ids as query values (escaped, so an odd id cannot add members of its own).
 */
export function shareUrl(kind: ShareKind, id: Id, id2?: Id | null): string {
  const query = [`type=${encodeURIComponent(kind)}`, `id=${encodeURIComponent(String(id))}`];
  if (id2 !== undefined && id2 !== null) query.push(`id2=${encodeURIComponent(String(id2))}`);
  return `${settings.serviceUrl}/app/open?${query.join('&')}`;
}

/** Hands an item's link to the platform share sheet; a cancelled or failed share is ignored. */
export async function share(kind: ShareKind, id: Id, id2?: Id | null): Promise<void> {
  const url = shareUrl(kind, id, id2);
  log('sharing', kind, id, url);
  try {
    await shareLink(url);
  } catch (error) {
    logError('share', error);
  }
}
