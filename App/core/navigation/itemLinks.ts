/**
 * The one format of links to an item: the share link the service answers
 * (`/app/open?type=…&id=…[&id2=…]`, below the service address) and the app's own path it
 * redirects to (`/<kind>/<id>[/<id2>]`), which incoming links and web addresses also take.
 * Plain TypeScript without imports, so the service builds and checks the same links.
 */

/** The kinds of item a share link opens. */
export const LINK_KINDS = ['artist', 'album', 'song', 'playlist'] as const;
export type LinkKind = (typeof LINK_KINDS)[number];

export function isLinkKind(value: unknown): value is LinkKind {
  return typeof value === 'string' && (LINK_KINDS as readonly string[]).includes(value);
}

type Id = number | string;

/** Where the service answers share links. */
export const SHARE_PATH = '/app/open';

/** Only plain decimal identifiers make or come from a link: anything else is outside input. */
export function isIdentifier(value: unknown): value is Id {
  return /^\d+$/.test(String(value ?? ''));
}

/**
 * The share link of an item below the service address: the kind and ids as query values
 * (escaped, so an odd id cannot add members of its own). A song carries its album as `id2`.
 */
export function shareLinkPath(kind: LinkKind, id: Id, id2?: Id | null): string {
  const query = [`type=${encodeURIComponent(kind)}`, `id=${encodeURIComponent(String(id))}`];
  if (id2 !== undefined && id2 !== null) query.push(`id2=${encodeURIComponent(String(id2))}`);
  return `${SHARE_PATH}?${query.join('&')}`;
}

/**
 * The first piece of the app's own path of each kind of item (`PAGE_OF_KIND`'s kinds): a share
 * link's kind as it is; the listener's own playlist, which no link shares, a piece of its own.
 */
export const PATH_KIND_OF = {
  artist: 'artist',
  album: 'album',
  song: 'song',
  playlist: 'playlist',
  userPlaylist: 'my-playlist',
} as const satisfies Record<LinkKind | 'userPlaylist', string>;

/** The app's own path of an item, which a share link redirects to. */
export function itemPath(kind: string, id: Id, id2?: Id | null): string {
  return id2 === undefined || id2 === null ? `/${kind}/${id}` : `/${kind}/${id}/${id2}`;
}
