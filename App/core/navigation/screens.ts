import type { ComponentType } from 'react';

import { ChangeScreen } from '../../accounts/ChangeScreen';
import { ForgotScreen } from '../../accounts/ForgotScreen';
import { InitialScreen } from '../../accounts/InitialScreen';
import { LoginScreen } from '../../accounts/LoginScreen';
import { QuestionsScreen } from '../../accounts/QuestionsScreen';
import { RegisterScreen } from '../../accounts/RegisterScreen';
import { UploadScreen } from '../../accounts/UploadScreen';
import { Featured } from '../../browse/Featured';
import { AlbumInfo } from '../../collections/AlbumInfo';
import { ArtistInfo } from '../../collections/ArtistInfo';
import { PlaylistInfo } from '../../collections/PlaylistInfo';
import { SongInfo } from '../../collections/SongInfo';
import { UserPlaylistInfo } from '../../collections/UserPlaylistInfo';
import { FeedbackScreen } from '../../profile/FeedbackScreen';
import { WebViewScreen } from '../../profile/WebViewScreen';
import { placeholder } from './placeholder';

/**
 * Keeps the route names as the keys while typing every entry as a screen of any props: each
 * screen types its own route props, which the navigators cannot know from a route name alone.
 */
const byRouteName = <Name extends string>(map: Record<Name, ComponentType<any>>) => map;

/**
 * The component of every route, by route name. A screen reached from several stacks has one
 * entry here and takes the same route parameters everywhere. Replace a placeholder with the
 * real screen by editing its line (and adding its import above).
 */
export const screens = byRouteName({
  // Sign-in stack
  Initial: InitialScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  Upload: UploadScreen,
  Questions: QuestionsScreen,
  Forgot: ForgotScreen,
  Change: ChangeScreen,
  WebView: WebViewScreen,
  // Home top tabs
  Featured: Featured,
  Artists: placeholder('Artists'),
  Albums: placeholder('Albums'),
  Playlist: placeholder('Playlist'),
  // Collection pages
  ArtistInfo: ArtistInfo,
  AlbumInfo: AlbumInfo,
  PlaylistInfo: PlaylistInfo,
  SongInfo: SongInfo,
  UserPlaylistInfo: UserPlaylistInfo,
  // Profile and settings
  Profile: placeholder('Profile'),
  Edit: placeholder('Edit'),
  Settings: placeholder('Settings'),
  Feedback: FeedbackScreen,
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

export type ScreenName = keyof typeof screens;
