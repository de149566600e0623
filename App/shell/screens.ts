import { createElement, type ComponentType } from 'react';

import { InitialScreen } from '../accounts/InitialScreen';
import { Featured } from '../browse/Featured';
import type { ScreenName } from '../core/navigation/routes';
import { usePageTitle } from '../core/navigation/pageTitle';
import { lazyScreen } from './lazyScreen';
import { PAGE_TITLES } from './pageTitles';

/**
 * Asks for a screen for every route name of the route list, typing each as a screen of any
 * props: each screen types its own route props, which the navigators cannot know from a name.
 */
const byRouteName = (map: Record<ScreenName, ComponentType<any>>) =>
  Object.fromEntries(
    Object.entries(map).map(([name, screen]) => [name, titled(name as ScreenName, screen)]),
  ) as Record<ScreenName, ComponentType<any>>;

/** The screen, naming the browser's tab after its route while it shows (see `PAGE_TITLES`). */
function titled(name: ScreenName, Screen: ComponentType<any>): ComponentType<any> {
  const title = PAGE_TITLES[name];
  if (title === null) return Screen;
  function TitledScreen(props: object) {
    usePageTitle(title);
    return createElement(Screen, props);
  }
  TitledScreen.displayName = `Titled(${name})`;
  return TitledScreen;
}

/**
 * The component of every route, by route name. A screen reached from several stacks has one
 * entry here and takes the same route parameters everywhere. The first screens (the start
 * screen and the home) come with the app; every other screen's code is fetched when it is first opened.
 */
export const screens = byRouteName({
  // Sign-in stack
  Initial: InitialScreen,
  Login: lazyScreen(() => import('./signInScreens'), 'LoginScreen'),
  Register: lazyScreen(() => import('./signInScreens'), 'RegisterScreen'),
  Upload: lazyScreen(() => import('./signInScreens'), 'UploadScreen'),
  Questions: lazyScreen(() => import('./signInScreens'), 'QuestionsScreen'),
  Forgot: lazyScreen(() => import('./signInScreens'), 'ForgotScreen'),
  Change: lazyScreen(() => import('./signInScreens'), 'ChangeScreen'),
  WebView: lazyScreen(() => import('./signInScreens'), 'WebViewScreen'),
  // Home top tabs
  Featured: Featured,
  Artists: lazyScreen(() => import('./mainScreens'), 'Artists'),
  Albums: lazyScreen(() => import('./mainScreens'), 'Albums'),
  Playlist: lazyScreen(() => import('./mainScreens'), 'Playlist'),
  // Collection pages
  ArtistInfo: lazyScreen(() => import('./mainScreens'), 'ArtistInfo'),
  AlbumInfo: lazyScreen(() => import('./mainScreens'), 'AlbumInfo'),
  PlaylistInfo: lazyScreen(() => import('./mainScreens'), 'PlaylistInfo'),
  SongInfo: lazyScreen(() => import('./mainScreens'), 'SongInfo'),
  UserPlaylistInfo: lazyScreen(() => import('./mainScreens'), 'UserPlaylistInfo'),
  // Profile and settings
  Profile: lazyScreen(() => import('./mainScreens'), 'ProfileScreen'),
  Edit: lazyScreen(() => import('./mainScreens'), 'EditProfileScreen'),
  Settings: lazyScreen(() => import('./mainScreens'), 'SettingsScreen'),
  Feedback: lazyScreen(() => import('./mainScreens'), 'FeedbackScreen'),
  // Search and genres
  Search: lazyScreen(() => import('./mainScreens'), 'Search'),
  CategoryIndex: lazyScreen(() => import('./mainScreens'), 'CategoryIndex'),
  SubCategory: lazyScreen(() => import('./mainScreens'), 'SubCategory'),
  // Library
  LibraryIndex: lazyScreen(() => import('./mainScreens'), 'LibraryIndex'),
  LibraryPlaylists: lazyScreen(() => import('./mainScreens'), 'LibraryPlaylists'),
  LibraryAlbums: lazyScreen(() => import('./mainScreens'), 'LibraryAlbums'),
  LibraryArtists: lazyScreen(() => import('./mainScreens'), 'LibraryArtists'),
  LibrarySongs: lazyScreen(() => import('./mainScreens'), 'LibrarySongs'),
  Downloads: lazyScreen(() => import('./mainScreens'), 'DownloadsScreen'),
});
