import type { NavigationState, PartialState } from '@react-navigation/native';

import { isIdentifier, itemPath, PATH_KIND_OF } from '../core/navigation/itemLinks';
import { PAGE_OF_KIND, type PageKind } from '../core/navigation/itemPages';
import { HOME_TABS, type BottomTab } from '../core/navigation/routes';

type State = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/** A main screen named by an address: its tab, the routes of the tab's stack, the params of the top one. */
interface Page {
  tab: BottomTab;
  /** The tab stack's routes from its first screen up; "HomeTabs" may name its top tab. */
  stack: { name: string; params?: Params }[];
}

const idOf = (params: Params | undefined, key: string) =>
  isIdentifier(params?.[key]) ? params[key] : undefined;

const HOME_TOP_TAB_PATHS: Record<string, string> = {
  Featured: '/home',
  Artists: '/home/artists',
  Albums: '/home/albums',
  Playlist: '/home/playlists',
};

/** A page opened above the first screen of its tab's stack. */
const above = (tab: BottomTab, first: string, name: string, params?: Params): Page => ({
  tab,
  stack: [{ name: first }, params === undefined ? { name } : { name, params }],
});
const aboveHome = (name: string, params?: Params) => above('Home', HOME_TABS, name, params);
const aboveLibrary = (name: string) => above('Library', 'LibraryIndex', name);

// Pages of every stack that an address names by themselves, each with the routes under it.
// The profile's edit form has none: it is drawn from the profile record it was opened with, so
// while it shows the address stays the profile's, and a reload comes back to the profile.
const FIXED_PAGES: Record<string, Page> = {
  '/search': { tab: 'Search', stack: [{ name: 'Search' }] },
  '/genres': { tab: 'Category', stack: [{ name: 'CategoryIndex' }] },
  '/library': { tab: 'Library', stack: [{ name: 'LibraryIndex' }] },
  '/library/playlists': aboveLibrary('LibraryPlaylists'),
  '/library/albums': aboveLibrary('LibraryAlbums'),
  '/library/artists': aboveLibrary('LibraryArtists'),
  '/library/songs': aboveLibrary('LibrarySongs'),
  '/downloads': aboveLibrary('Downloads'),
  '/profile': aboveHome('Profile'),
  '/settings': aboveHome('Settings'),
  '/feedback': aboveHome('Feedback'),
};
// The address of each of those pages, by the route on top of its stack.
const FIXED_PATHS = Object.fromEntries(
  Object.entries(FIXED_PAGES).map(([path, { stack }]) => [stack[stack.length - 1].name, path]),
);

// The pages an address names by kind and id: every item's page, in the app's link format
// (`itemLinks.ts`), and the genre page.
const ADDRESS_KIND_OF_PAGE: Record<string, string> = {
  ...Object.fromEntries(
    (Object.keys(PAGE_OF_KIND) as PageKind[]).map((kind) => [
      PAGE_OF_KIND[kind],
      PATH_KIND_OF[kind],
    ]),
  ),
  SubCategory: 'genres',
};
const PAGE_OF_ADDRESS_KIND = Object.fromEntries(
  Object.entries(ADDRESS_KIND_OF_PAGE).map(([name, kind]) => [kind, name]),
);
// Every page's route names its item by `id`, but the song's, which names it by `song_id`.
const idKeyOf = (name: string) => (name === PAGE_OF_KIND.song ? 'song_id' : 'id');

/** The address of a main screen with these params, or null for one that has none of its own. */
export function pathOfRoute(name: string, params?: Params): string | null {
  if (Object.hasOwn(HOME_TOP_TAB_PATHS, name)) return HOME_TOP_TAB_PATHS[name];
  if (Object.hasOwn(FIXED_PATHS, name)) return FIXED_PATHS[name];
  const kind = Object.hasOwn(ADDRESS_KIND_OF_PAGE, name) ? ADDRESS_KIND_OF_PAGE[name] : undefined;
  if (kind === undefined) return null;
  const id = idOf(params, idKeyOf(name));
  if (id === undefined) return null;
  return itemPath(kind, id, name === PAGE_OF_KIND.song ? idOf(params, 'album_id') : undefined);
}

const focused = (state: State | undefined) => state?.routes[state.index ?? state.routes.length - 1];

/**
 * The address of the main screen `state` shows: that of the deepest focused route that has one.
 * A page without an address of its own (the edit form) shows that of the page under it.
 */
export function pathOfState(state: State | undefined): string {
  let path = '/home';
  for (let level = state; level; level = focused(level)?.state as State | undefined) {
    const top = level.index ?? level.routes.length - 1;
    for (let at = top; at >= 0; at--) {
      const route = level.routes[at];
      const own = pathOfRoute(route.name, route.params as Params | undefined);
      if (own !== null) {
        path = own;
        break;
      }
    }
  }
  return path;
}

const HOME_TOP_TABS_BY_PATH = Object.fromEntries(
  Object.entries(HOME_TOP_TAB_PATHS).map(([name, path]) => [path, name]),
);

/** The collection pages an address names, opened above the home (or the genres for a genre). */
function collectionPage(type: string, id: string, secondId: string | undefined): Page | null {
  const name = Object.hasOwn(PAGE_OF_ADDRESS_KIND, type) ? PAGE_OF_ADDRESS_KIND[type] : undefined;
  if (name === PAGE_OF_KIND.song)
    return aboveHome(
      name,
      secondId === undefined ? { song_id: id } : { song_id: id, album_id: secondId },
    );
  if (name === undefined || secondId !== undefined) return null;
  if (name === 'SubCategory') return above('Category', 'CategoryIndex', name, { id });
  return aboveHome(name, { id });
}

/** The main screen an address names, or null when it names none (the home then shows). */
export function pageOfPath(path: string): Page | null {
  const pathname = path.split(/[?#]/, 1)[0].replace(/\/+$/, '') || '/';
  if (pathname === '/')
    return { tab: 'Home', stack: [{ name: HOME_TABS, params: { screen: 'Featured' } }] };
  if (Object.hasOwn(HOME_TOP_TABS_BY_PATH, pathname)) {
    return {
      tab: 'Home',
      stack: [{ name: HOME_TABS, params: { screen: HOME_TOP_TABS_BY_PATH[pathname] } }],
    };
  }
  if (Object.hasOwn(FIXED_PAGES, pathname)) return FIXED_PAGES[pathname];
  const [, type, id, secondId, ...rest] = pathname.split('/');
  if (rest.length > 0 || !isIdentifier(id) || (secondId !== undefined && !isIdentifier(secondId)))
    return null;
  return collectionPage(type, id, secondId);
}

/** The navigation state of the main container that shows the page at `path`, or undefined for none. */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const page = pageOfPath(path);
  if (!page) return undefined;
  const stack = page.stack.map(({ name, params }) =>
    name === HOME_TABS && params?.screen
      ? { name, state: { routes: [{ name: params.screen as string }] } }
      : { name, params },
  );
  return {
    routes: [
      {
        name: 'Main',
        state: { routes: [{ name: page.tab, state: { index: stack.length - 1, routes: stack } }] },
      },
    ],
  };
}
