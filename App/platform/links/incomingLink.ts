import { isLinkKind, itemPath, SHARE_PATH } from '../../core/navigation/itemLinks';

/**
 * The incoming link that a page address of the web build stands for, in the form
 * scheme://host/type/id/second-id, or null. A page path (/album/9) is the link as it stands; a
 * share address (/app/open?type=song&id=5&id2=9) becomes the same path form (/song/5/9).
 */
export function incomingLinkFrom(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (isLinkKind(url.pathname.split('/')[1])) return href;
  if (url.pathname.replace(/\/$/, '') !== SHARE_PATH) return null;
  const type = url.searchParams.get('type');
  const id = url.searchParams.get('id');
  const id2 = url.searchParams.get('id2');
  if (!isLinkKind(type) || !id) return null;
  const escape = encodeURIComponent;
  return url.origin + itemPath(type, escape(id), id2 ? escape(id2) : undefined);
}
