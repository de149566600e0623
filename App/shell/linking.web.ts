import type { LinkingOptions, ParamListBase, NavigationState, PartialState } from '@react-navigation/native';

import type { ScreenName } from '../core/navigation/routes';

type State = NavigationState | PartialState<NavigationState>;

// Addresses of the sign-in screens and of the main screens (whose own navigation the address
// does not follow). None starts with a collection kind (/album, /artist, ...): those are incoming links.
const PATHS: Partial<Record<ScreenName | 'Main', string>> = {
  AlbumInfo: '/welcome/album',
  Login: '/login',
  Register: '/register',
  Upload: '/register/picture',
  Questions: '/register/questions',
  Forgot: '/forgot-password',
  Change: '/change-password',
  WebView: '/welcome/page',
  Main: '/home',
};

// The start screen keeps the address the page was opened at, so that an incoming link (/album/9)
// stays there for it to read and route; a reload of one of the app's own addresses starts at "/".
const startPath = Object.values(PATHS).includes(window.location.pathname) ? '/' : window.location.pathname + window.location.search;

function focusedRouteName(state: State | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedRouteName(route.state) ?? route.name) : route.name;
}

/**
 * The address bar shows where the listener is and the browser's back button goes back. A page load
 * always starts at the start screen, whatever the address: it restores the account, and the
 * screens behind it need route parameters that an address does not carry.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const name = focusedRouteName(state);
    if (name === undefined || name === 'Initial') return startPath;
    return PATHS[name as keyof typeof PATHS] ?? '/';
  },
};
