import { log, logError } from '../core/log';
import { shareLinkPath, type LinkKind } from '../core/navigation/itemLinks';
import { settings } from '../core/settings';
import { shareLink } from '../platform/share';

/** What a share link opens: a song (with its album), an artist, an album or a playlist. */
export type ShareKind = LinkKind;

type Id = number | string;

/** The link that opens an item in the app: the service address and the item's share link. */
export function shareUrl(kind: ShareKind, id: Id, id2?: Id | null): string {
  return settings.serviceUrl + shareLinkPath(kind, id, id2);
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
