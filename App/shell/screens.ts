import type { ComponentType } from 'react';

import { InitialScreen } from '../accounts/InitialScreen';
import { Featured } from '../browse/Featured';
import type { ScreenName } from '../core/navigation/routes';
import { lazyScreen } from './lazyScreen';

/**
 * Asks for a screen for every route name of the route list, typing each as a screen of any
 * props: each screen types its own route props, which the navigators cannot know from a name.
 */
const byRouteName = (map: Record<ScreenName, ComponentType<any>>) => map;

/**
 * The component of every route, by route name. A screen reached from several stacks has one
 * entry here and takes the same route parameters everywhere. The first screens (the start
 * screen and the home) come with the app; every other screen's code is fetched when it is first opened.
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
  Artists: lazyScreen(() => import('../browse/Artists'), 'Artists'),
  Albums: lazyScreen(() => import('../browse/Albums'), 'Albums'),
  Playlist: lazyScreen(() => import('../browse/Playlist'), 'Playlist'),
  // Collection pages
  ArtistInfo: lazyScreen(() => import('../collections/ArtistInfo'), 'ArtistInfo'),
  AlbumInfo: lazyScreen(() => import('../collections/AlbumInfo'), 'AlbumInfo'),
  PlaylistInfo: lazyScreen(() => import('../collections/PlaylistInfo'), 'PlaylistInfo'),
  SongInfo: lazyScreen(() => import('../collections/SongInfo'), 'SongInfo'),
  UserPlaylistInfo: lazyScreen(() => import('../collections/UserPlaylistInfo'), 'UserPlaylistInfo'),
  // Profile and settings
  Profile: lazyScreen(() => import('../profile/ProfileScreen'), 'ProfileScreen'),
  Edit: lazyScreen(() => import('../profile/EditProfileScreen'), 'EditProfileScreen'),
  Settings: lazyScreen(() => import('../profile/SettingsScreen'), 'SettingsScreen'),
  Feedback: lazyScreen(() => import('../profile/FeedbackScreen'), 'FeedbackScreen'),
  // Search and genres
  Search: lazyScreen(() => import('../browse/Search'), 'Search'),
  CategoryIndex: lazyScreen(() => import('../browse/CategoryIndex'), 'CategoryIndex'),
  SubCategory: lazyScreen(() => import('../browse/SubCategory'), 'SubCategory'),
  // Library
  LibraryIndex: lazyScreen(() => import('../library/LibraryIndex'), 'LibraryIndex'),
  LibraryPlaylists: lazyScreen(() => import('../library/LibraryLists'), 'LibraryPlaylists'),
  LibraryAlbums: lazyScreen(() => import('../library/LibraryLists'), 'LibraryAlbums'),
  LibraryArtists: lazyScreen(() => import('../library/LibraryLists'), 'LibraryArtists'),
  LibrarySongs: lazyScreen(() => import('../library/LibraryLists'), 'LibrarySongs'),
});

