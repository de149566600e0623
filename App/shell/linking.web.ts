import type {
  LinkingOptions,
  ParamListBase,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import type { ScreenName } from '../core/navigation/routes';
import { incomingLinkFrom } from '../platform/links/incomingLink';
import { pathOfState, stateOfPath } from './addresses';

type State = NavigationState | PartialState<NavigationState>;

// Addresses of the sign-in screens. None is one of the main screens' addresses (/home, /album/9, ...).
const PATHS: Partial<Record<ScreenName, string>> = {
  AlbumInfo: '/welcome/album',
  Login: '/login',
  Register: '/register',
  Upload: '/register/picture',
  Questions: '/register/questions',
  Forgot: '/forgot-password',
  Change: '/change-password',
  WebView: '/welcome/page',
};

// The start screen keeps the address the page was opened at, so that an incoming link (/album/9)
// stays there for it to read and route; a reload of one of the app's own addresses starts at "/".
const startPath = Object.values(PATHS).includes(window.location.pathname)
  ? '/'
  : window.location.pathname + window.location.search;

function focusedRouteName(state: State | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedRouteName(route.state) ?? route.name) : route.name;
}

const currentPath = () => window.location.pathname + window.location.search;

/**
 * The sign-in screens' addresses, while they show. A page load always starts at the start screen,
 * whatever the address: it restores the account first. The address it was opened at stays until
 * the main screens open, whose own navigation then opens the page it names.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const name = focusedRouteName(state);
    if (name === undefined || name === 'Initial') return startPath;
    // The main screens keep the address for their own navigation.
    if (name === 'Main') return currentPath();
    return PATHS[name as keyof typeof PATHS] ?? '/';
  },
};

/**
 * The main screens' addresses: every page of the tabs has its own, in the form share links redirect
 * to (/album/12, /artist/3, /search, /library/songs, ...). The navigation state is the one source:
 * the address follows it, Back and Forward move through it, and an address typed, pasted or
 * reloaded opens its page (share addresses too) above the first screen of its tab.
 */
export const mainLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: (path) => {
    const link = incomingLinkFrom(window.location.origin + path);
    return stateOfPath(link ? new URL(link).pathname : path);
  },
  getPathFromState: (state) => pathOfState(state),
};
