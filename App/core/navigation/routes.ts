/** Every screen's route name; the screen map gives each its component. */
export const SCREEN_NAMES = [
  'Initial',
  'Login',
  'Register',
  'Upload',
  'Questions',
  'Forgot',
  'Change',
  'WebView',
  'Featured',
  'Artists',
  'Albums',
  'Playlist',
  'ArtistInfo',
  'AlbumInfo',
  'PlaylistInfo',
  'SongInfo',
  'UserPlaylistInfo',
  'Profile',
  'Edit',
  'Settings',
  'Feedback',
  'Search',
  'CategoryIndex',
  'SubCategory',
  'LibraryIndex',
  'LibraryPlaylists',
  'LibraryAlbums',
  'LibraryArtists',
  'LibrarySongs',
  'Downloads',
] as const;
export type ScreenName = (typeof SCREEN_NAMES)[number];

// The screen map: the routes of each navigator, in order; the first is the one it shows first.

export const SIGN_IN_ROUTES = [
  'Initial',
  'AlbumInfo',
  'Login',
  'Register',
  'Upload',
  'Questions',
  'Forgot',
  'Change',
  'WebView',
] as const satisfies readonly ScreenName[];

/** Positions 0 to 3; `tabIndex` in the store counts in this order. */
export const BOTTOM_TABS = ['Home', 'Search', 'Category', 'Library'] as const;
export type BottomTab = (typeof BOTTOM_TABS)[number];

/** The bottom tab navigator's id, by which a screen finds the tab it belongs to. */
export const MAIN_TABS_ID = 'MainTabs';

export const LIBRARY_TAB_INDEX = BOTTOM_TABS.indexOf('Library');

export const HOME_TOP_TABS = [
  'Featured',
  'Artists',
  'Albums',
  'Playlist',
] as const satisfies readonly ScreenName[];

/** The home tab's first route: the home top tabs. */
export const HOME_TABS = 'HomeTabs';

export type StackRoute = ScreenName | typeof HOME_TABS;

/** Each tab's stack, from its first screen up. */
export const TAB_STACK_ROUTES: Record<BottomTab, readonly StackRoute[]> = {
  Home: [
    HOME_TABS,
    'ArtistInfo',
    'AlbumInfo',
    'PlaylistInfo',
    'UserPlaylistInfo',
    'SongInfo',
    'Profile',
    'Settings',
    'Feedback',
    'WebView',
    'Edit',
    'Downloads',
  ],
  Search: ['Search', 'ArtistInfo', 'AlbumInfo', 'SongInfo', 'PlaylistInfo'],
  Category: [
    'CategoryIndex',
    'SubCategory',
    'SongInfo',
    'PlaylistInfo',
    'UserPlaylistInfo',
    'AlbumInfo',
    'ArtistInfo',
  ],
  Library: [
    'LibraryIndex',
    'LibraryPlaylists',
    'LibraryAlbums',
    'LibraryArtists',
    'LibrarySongs',
    'ArtistInfo',
    'AlbumInfo',
    'PlaylistInfo',
    'SongInfo',
    'UserPlaylistInfo',
    'Profile',
    'Settings',
    'Feedback',
    'WebView',
    'Edit',
    'Downloads',
  ],
};

/** Stacks whose "ArtistInfo" shows the standard header (the artist page switches it off itself). */
export const ARTIST_HEADER_TABS: readonly BottomTab[] = ['Home', 'Search', 'Library'];

/** What "Profile" hands to "Edit": the profile as last loaded, the photo as a full address. */
export interface EditParams {
  username: string;
  photo: string | null;
  email: string;
  /** The Facebook id; null for accounts not made through Facebook, which edit their e-mail. */
  fid: string | null;
  birthdate: string | null;
  gender: string | null;
}

/** An id as a route carries it: a number, or the digits of an address. */
export type RouteId = number | string;

/** What a collection page opens with: the collection's id, and whether it opens from the device. */
export interface CollectionParams {
  id: RouteId;
  /** Opened from its saved list (a downloads tile): the page draws from the device at once. */
  isDownloaded?: boolean;
}

/** The song page: the song, and its album, whose tracks it shows. */
export interface SongParams {
  song_id: RouteId;
  album_id?: RouteId;
  isDownloaded?: boolean;
}

/** The main stacks' routes and what each one carries: ids, and what a page draws before its reply. */
export type MainStackParams = {
  [HOME_TABS]: undefined;
  ArtistInfo: CollectionParams;
  AlbumInfo: CollectionParams;
  /** The followers a tile showed, until the reply says. */
  PlaylistInfo: CollectionParams & { favorites?: number };
  /** The listener's own playlist keeps the title and artwork it was opened with. */
  UserPlaylistInfo: CollectionParams & { name?: string; image?: string };
  SongInfo: SongParams;
  SubCategory: GenreParams;
  Edit: EditParams;
  WebView: { header: string; link: string };
} & {
  [
    Name in
      | 'Profile'
      | 'Settings'
      | 'Feedback'
      | 'Downloads'
      | 'Search'
      | 'CategoryIndex'
      | 'LibraryIndex'
      | 'LibraryPlaylists'
      | 'LibraryAlbums'
      | 'LibraryArtists'
      | 'LibrarySongs'
  ]: undefined;
};

/** The genre page: the genre, with the name and colours its tile showed. */
export interface GenreParams {
  id: RouteId;
  name?: string;
  color_1?: string;
  color_2?: string;
  color_3?: string;
}

/** The pages an item opens. */
export type ItemPageName =
  'ArtistInfo' | 'AlbumInfo' | 'PlaylistInfo' | 'UserPlaylistInfo' | 'SongInfo';

/** A page to push for an item, with its typed params. */
export type ItemRoute = {
  [Name in ItemPageName]: { name: Name; params: MainStackParams[Name] };
}[ItemPageName];
