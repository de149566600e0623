import type { ComponentType } from 'react';

import { InitialScreen } from '../accounts/InitialScreen';
import { Featured } from '../browse/Featured';
import type { ScreenName } from '../core/navigation/routes';
import { lazyScreen } from './lazyScreen';
import { placeholder } from './placeholder';

/**
 * Asks for a screen for every route name of the route list, typing each as a screen of any
 * props: each screen types its own route props, which the navigators cannot know from a name.
 */
const byRouteName = (map: Record<ScreenName, ComponentType<any>>) => map;

/**
 * The component of every route, by route name. A screen reached from several stacks has one
 * entry here and takes the same route parameters everywhere. Replace a placeholder with the
 * real screen by editing its line. The first screens (the start screen and the home) come
 * with the app; every other screen's code is fetched when it is first opened.
 */
export const screens = byRouteName({
  // Sign-in stack
  Initial: InitialScreen,
  Login: lazyScreen(() => import('../accounts/LoginScreen'), 'LoginScreen'),
  Register: lazyScreen(() => import('../accounts/RegisterScreen'), 'RegisterScreen'),
  Upload: lazyScreen(() => import('../accounts/UploadScreen'), 'UploadScreen'),
  Questions: lazyScreen(() => import('../accounts/QuestionsScreen'), 'QuestionsScreen'),
  Forgot: lazyScreen(() => import('../accounts/ForgotScreen'), 'ForgotScreen'),
  Change: lazyScreen(() => import('../accounts/ChangeScreen'), 'ChangeScreen'),
  WebView: lazyScreen(() => import('../profile/WebViewScreen'), 'WebViewScreen'),
  // Home top tabs
  Featured: Featured,
  Artists: placeholder('Artists'),
  Albums: placeholder('Albums'),
  Playlist: placeholder('Playlist'),
  // Collection pages
  ArtistInfo: lazyScreen(() => import('../collections/ArtistInfo'), 'ArtistInfo'),
  AlbumInfo: lazyScreen(() => import('../collections/AlbumInfo'), 'AlbumInfo'),
  PlaylistInfo: lazyScreen(() => import('../collections/PlaylistInfo'), 'PlaylistInfo'),
  SongInfo: lazyScreen(() => import('../collections/SongInfo'), 'SongInfo'),
  UserPlaylistInfo: lazyScreen(() => import('../collections/UserPlaylistInfo'), 'UserPlaylistInfo'),
  // Profile and settings
  Profile: placeholder('Profile'),
  Edit: placeholder('Edit'),
  Settings: placeholder('Settings'),
  Feedback: lazyScreen(() => import('../profile/FeedbackScreen'), 'FeedbackScreen'),
  // Search and genres
  Search: placeholder('Search'),
  CategoryIndex: placeholder('CategoryIndex'),
  SubCategory: placeholder('SubCategory'),
  // Library
  LibraryIndex: placeholder('LibraryIndex'),
  LibraryPlaylists: placeholder('LibraryPlaylists'),
  LibraryAlbums: placeholder('LibraryAlbums'),
  LibraryArtists: placeholder('LibraryArtists'),
  LibrarySongs: placeholder('LibrarySongs'),
});

