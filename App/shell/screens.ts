import { createElement, type ComponentProps, type ComponentType } from 'react';

import { InitialScreen } from '../accounts/InitialScreen';
import { Featured } from '../browse/Featured';
import type { ScreenName } from '../core/navigation/routes';
import { usePageTitle } from '../core/navigation/pageTitle';
import { mainScreens, signInScreens, startChoices } from './chunks';
import { PAGE_TITLES } from './pageTitles';

const SignInChoices = startChoices.screen('SignInChoices');

/** The start screen, with its sign-in choices from their own chunk. */
function StartScreen(props: Omit<ComponentProps<typeof InitialScreen>, 'Choices'>) {
  return createElement(InitialScreen, { ...props, Choices: SignInChoices });
}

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
  Initial: StartScreen,
  Login: signInScreens.screen('LoginScreen'),
  Register: signInScreens.screen('RegisterScreen'),
  Upload: signInScreens.screen('UploadScreen'),
  Questions: signInScreens.screen('QuestionsScreen'),
  Forgot: signInScreens.screen('ForgotScreen'),
  Change: signInScreens.screen('ChangeScreen'),
  WebView: signInScreens.screen('WebViewScreen'),
  // Home top tabs
  Featured: Featured,
  Artists: mainScreens.screen('Artists'),
  Albums: mainScreens.screen('Albums'),
  Playlist: mainScreens.screen('Playlist'),
  // Collection pages
  ArtistInfo: mainScreens.screen('ArtistInfo'),
  AlbumInfo: mainScreens.screen('AlbumInfo'),
  PlaylistInfo: mainScreens.screen('PlaylistInfo'),
  SongInfo: mainScreens.screen('SongInfo'),
  UserPlaylistInfo: mainScreens.screen('UserPlaylistInfo'),
  // Profile and settings
  Profile: mainScreens.screen('ProfileScreen'),
  Edit: mainScreens.screen('EditProfileScreen'),
  Settings: mainScreens.screen('SettingsScreen'),
  Feedback: mainScreens.screen('FeedbackScreen'),
  // Search and genres
  Search: mainScreens.screen('Search'),
  CategoryIndex: mainScreens.screen('CategoryIndex'),
  SubCategory: mainScreens.screen('SubCategory'),
  // Library
  LibraryIndex: mainScreens.screen('LibraryIndex'),
  LibraryPlaylists: mainScreens.screen('LibraryPlaylists'),
  LibraryAlbums: mainScreens.screen('LibraryAlbums'),
  LibraryArtists: mainScreens.screen('LibraryArtists'),
  LibrarySongs: mainScreens.screen('LibrarySongs'),
  Downloads: mainScreens.screen('DownloadsScreen'),
});
