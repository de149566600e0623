import type { NavigationState, PartialState } from '@react-navigation/native';

import { HOME_TABS, type BottomTab } from '../core/navigation/routes';

type State = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/** A main screen named by an address: its tab, the routes of the tab's stack, the params of the top one. */
interface Page {
  tab: BottomTab;
  /** The tab stack's routes from its first screen up; "HomeTabs" may name its top tab. */
  stack: { name: string; params?: Params }[];
}

// Only plain decimal identifiers make or come from an address: anything else is outside input.
const isIdentifier = (value: unknown): value is string | number =>
  /^\d+$/.test(String(value ?? ''));
const idOf = (params: Params | undefined, ...keys: string[]) =>
  keys.map((key) => params?.[key]).find(isIdentifier);

const HOME_TOP_TAB_PATHS: Record<string, string> = {
  Featured: '/home',
  Artists: '/home/artists',
  Albums: '/home/albums',
  Playlist: '/home/playlists',
};

// Pages of every stack that an address names by themselves (the first screen of their tab is under them).
// The profile's edit form has none: it is drawn from the profile record it was opened with, so
// while it shows the address stays the profile's, and a reload comes back to the profile.
const FIXED_PATHS: Record<string, string> = {
  Search: '/search',
  CategoryIndex: '/genres',
  LibraryIndex: '/library',
  LibraryPlaylists: '/library/playlists',
  LibraryAlbums: '/library/albums',
  LibraryArtists: '/library/artists',
  LibrarySongs: '/library/songs',
  Downloads: '/downloads',
  Profile: '/profile',
  Settings: '/settings',
  Feedback: '/feedback',
};

/** The address of a main screen with these params, or null for one that has none of its own. */
export function pathOfRoute(name: string, params?: Params): string | null {
  if (Object.hasOwn(HOME_TOP_TAB_PATHS, name)) return HOME_TOP_TAB_PATHS[name];
  if (Object.hasOwn(FIXED_PATHS, name)) return FIXED_PATHS[name];
  const id = (...keys: string[]) => idOf(params, ...keys);
  switch (name) {
    case 'ArtistInfo':
      return id('id') === undefined ? null : `/artist/${id('id')}`;
    case 'AlbumInfo':
      return id('id') === undefined ? null : `/album/${id('id')}`;
    case 'PlaylistInfo':
      return id('id', 'playlist_id') === undefined ? null : `/playlist/${id('id', 'playlist_id')}`;
    case 'UserPlaylistInfo':
      return id('id', 'playlist_id') === undefined
        ? null
        : `/my-playlist/${id('id', 'playlist_id')}`;
    case 'SongInfo': {
      const song = id('song_id');
      if (song === undefined) return null;
      const album = id('album_id');
      return album === undefined ? `/song/${song}` : `/song/${song}/${album}`;
    }
    case 'SubCategory':
      return id('id') === undefined ? null : `/genres/${id('id')}`;
    default:
      return null;
  }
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
const FIXED_PAGES: Record<string, Page> = {
  '/search': { tab: 'Search', stack: [{ name: 'Search' }] },
  '/genres': { tab: 'Category', stack: [{ name: 'CategoryIndex' }] },
  '/library': { tab: 'Library', stack: [{ name: 'LibraryIndex' }] },
  '/library/playlists': {
    tab: 'Library',
    stack: [{ name: 'LibraryIndex' }, { name: 'LibraryPlaylists' }],
  },
  '/library/albums': {
    tab: 'Library',
    stack: [{ name: 'LibraryIndex' }, { name: 'LibraryAlbums' }],
  },
  '/library/artists': {
    tab: 'Library',
    stack: [{ name: 'LibraryIndex' }, { name: 'LibraryArtists' }],
  },
  '/library/songs': { tab: 'Library', stack: [{ name: 'LibraryIndex' }, { name: 'LibrarySongs' }] },
  '/downloads': { tab: 'Library', stack: [{ name: 'LibraryIndex' }, { name: 'Downloads' }] },
  '/profile': { tab: 'Home', stack: [{ name: HOME_TABS }, { name: 'Profile' }] },
  '/settings': { tab: 'Home', stack: [{ name: HOME_TABS }, { name: 'Settings' }] },
  '/feedback': { tab: 'Home', stack: [{ name: HOME_TABS }, { name: 'Feedback' }] },
};

/** The collection pages an address names, opened above the home (or the genres for a genre). */
function collectionPage(type: string, id: string, secondId: string | undefined): Page | null {
  const onHome = (name: string, params: Params): Page => ({
    tab: 'Home',
    stack: [{ name: HOME_TABS }, { name, params }],
  });
  switch (type) {
    case 'artist':
      return secondId === undefined ? onHome('ArtistInfo', { id }) : null;
    case 'album':
      return secondId === undefined ? onHome('AlbumInfo', { id }) : null;
    case 'playlist':
      return secondId === undefined ? onHome('PlaylistInfo', { id }) : null;
    case 'my-playlist':
      return secondId === undefined ? onHome('UserPlaylistInfo', { id }) : null;
    case 'song':
      return onHome(
        'SongInfo',
        secondId === undefined ? { song_id: id } : { song_id: id, album_id: secondId },
      );
    case 'genres':
      return secondId === undefined
        ? {
            tab: 'Category',
            stack: [{ name: 'CategoryIndex' }, { name: 'SubCategory', params: { id } }],
          }
        : null;
    default:
      return null;
  }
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
