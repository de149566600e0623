// Which page addresses of the web build are incoming links, in the form scheme://host/type/id/second-id.
const PAGE_TYPES = ['artist', 'album', 'song', 'playlist'];
const SHARE_PATH = '/app/open';

/**
 * The incoming link that a page address stands for, or null. A page path (/album/9) is the link as
 * it stands; a share address (/app/open?type=song&id=5&id2=9) becomes the same path form (/song/5/9).
 */
export function incomingLinkFrom(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const firstSegment = url.pathname.split('/')[1];
  if (PAGE_TYPES.includes(firstSegment)) return href;
  if (url.pathname.replace(/\/$/, '') !== SHARE_PATH) return null;
  const type = url.searchParams.get('type');
  const id = url.searchParams.get('id');
  const id2 = url.searchParams.get('id2');
  if (!type || !PAGE_TYPES.includes(type) || !id) return null;
  const path = [type, id, id2]
    .filter((part): part is string => Boolean(part))
    .map((part) => encodeURIComponent(part))
    .join('/');
  return `${url.origin}/${path}`;
}
