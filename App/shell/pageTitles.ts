import type { ScreenName } from '../core/navigation/routes';

/**
 * What the browser's tab says on each screen ("Search · Velora"); the empty text leaves the app's
 * name alone, and null marks the screens that name themselves after what they show (a
 * collection page its list, a genre page its genre, the web page its page).
 */
export const PAGE_TITLES: Record<ScreenName, string | null> = {
  Initial: '',
  Login: 'Sign In',
  Register: 'Sign Up',
  Upload: 'Profile Photo',
  Questions: 'Security Question',
  Forgot: 'Forgot Password',
  Change: 'New Password',
  WebView: null,
  Featured: 'Home',
  Artists: 'Artists',
  Albums: 'Albums',
  Playlist: 'Playlists',
  ArtistInfo: null,
  AlbumInfo: null,
  PlaylistInfo: null,
  SongInfo: null,
  UserPlaylistInfo: null,
  Profile: 'Profile',
  Edit: 'Edit Profile',
  Settings: 'Settings',
  Feedback: 'Feedback',
  Search: 'Search',
  CategoryIndex: 'Genres',
  SubCategory: null,
  LibraryIndex: 'Library',
  LibraryPlaylists: 'Playlists · Library',
  LibraryAlbums: 'Albums · Library',
  LibraryArtists: 'Artists · Library',
  LibrarySongs: 'Songs · Library',
  Downloads: 'Downloads',
};
