/**
 * Routing of incoming links (scheme://host/type/id[/id2], or on the web
 * http(s)://origin/type/id[/id2]) to a catalogue page.
 */
import { isIdentifier, isLinkKind } from './itemLinks';
import { PAGE_OF_KIND } from './itemPages';

export type LinkRoute = { name: string; params: Record<string, string> };

/** Anything that can push a route: the navigation prop of a screen. */
export type LinkNavigator = { push: (name: string, params?: object) => void };

/**
 * The page a link opens, or null. The link is cut at every "/" (empty pieces count): the
 * fourth piece is the page type, the fifth the identifier, the sixth the song's album.
 */
export function routeForLink(link: string | null | undefined): LinkRoute | null {
  if (typeof link !== 'string') return null;
  const [, , , type, id, secondId] = link.split('/');
  const name = isLinkKind(type) ? PAGE_OF_KIND[type] : undefined;
  if (!name || !isIdentifier(id)) return null;
  if (type !== 'song') return { name, params: { id } };
  if (secondId === undefined || secondId === '') return { name, params: { song_id: id } };
  return isIdentifier(secondId) ? { name, params: { song_id: id, album_id: secondId } } : null;
}

/** Pushes the page of `link` on the stack of `navigation`; a link that routes nowhere opens nothing. */
export function navigate(navigation: LinkNavigator, link: string | null | undefined): void {
  const route = routeForLink(link);
  if (route) navigation.push(route.name, route.params);
}
