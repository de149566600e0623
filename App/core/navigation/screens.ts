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
 * The component of every route, by route name. A screen reached from several stacks has one
 * entry here and takes the same route parameters everywhere. Replace a placeholder with the
 * real screen by editing its line (and adding its import above). Each screen types its own
 * route props, hence `any` below.
 */
export const screens = {
  // Sign-in stack
  Initial: InitialScreen as ComponentType,
  Login: LoginScreen as ComponentType,
  Register: RegisterScreen as ComponentType,
  Upload: UploadScreen as ComponentType,
  Questions: QuestionsScreen as ComponentType,
  Forgot: ForgotScreen as ComponentType,
  Change: ChangeScreen as ComponentType,
  WebView: WebViewScreen as ComponentType,
  // Home top tabs
  Featured: Featured as ComponentType,
  Artists: placeholder('Artists'),
  Albums: placeholder('Albums'),
  Playlist: placeholder('Playlist'),
  // Collection pages
  ArtistInfo: ArtistInfo as ComponentType,
  AlbumInfo: AlbumInfo as ComponentType,
  PlaylistInfo: PlaylistInfo as ComponentType,
  SongInfo: SongInfo as ComponentType,
  UserPlaylistInfo: UserPlaylistInfo as ComponentType,
  // Profile and settings
  Profile: placeholder('Profile'),
  Edit: placeholder('Edit'),
  Settings: placeholder('Settings'),
  Feedback: FeedbackScreen as ComponentType,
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
} satisfies Record<string, ComponentType<any>>;

export type ScreenName = keyof typeof screens;
