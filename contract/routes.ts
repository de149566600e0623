// Every endpoint of the service: its method, its path and who may call it. Plain data with no
// imports, so the app can take its addresses from here without the schemas.

/**
 * Who may call an endpoint: anyone (sign-in, registration, e-mail check, recovery, the status
 * probe), the holder of the fixed question-list token, a signed-in account whose token matches
 * `user_id`, or such an account other than the shared guest (`listener`: writes that other
 * listeners could see or that build a library, which every guest would share).
 */
export type Access = 'open' | 'questions' | 'account' | 'listener';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Route = { method: Method; path: string; access: Access };

export const ROUTES = {
  // Accounts
  LOGIN: { method: 'POST', path: '/api/v1/login', access: 'open' },
  CHECK_EMAIL: { method: 'POST', path: '/api/v1/validate/email', access: 'open' },
  QUESTIONS: { method: 'GET', path: '/api/v1/secret/questions', access: 'questions' },
  REGISTER: { method: 'POST', path: '/api/v1/register', access: 'open' },
  CHANGE_PASSWORD: { method: 'POST', path: '/api/v1/change/password', access: 'open' },
  PROFILE: { method: 'POST', path: '/api/v1/profile', access: 'account' },
  EDIT_PROFILE: { method: 'POST', path: '/api/v1/edit/profile', access: 'listener' },
  LOG_OUT: { method: 'POST', path: '/api/v1/logout', access: 'account' },
  /** Ends every session of the listener, this one included. */
  LOG_OUT_ALL: { method: 'POST', path: '/api/v1/logout/all', access: 'listener' },
  // Catalogue
  STATUS: { method: 'GET', path: '/api/v1/status', access: 'open' },
  INIT_DATA: { method: 'POST', path: '/api/v1/get/all', access: 'account' },
  ARTIST_INFO: { method: 'POST', path: '/api/v1/artist/info', access: 'account' },
  ALBUM_INFO: { method: 'POST', path: '/api/v1/album/info', access: 'account' },
  PLAYLIST_SONGS: { method: 'POST', path: '/api/v1/playlist/tracks', access: 'account' },
  GET_GENRES: { method: 'GET', path: '/api/v1/genre/get', access: 'account' },
  GET_GENRE_SONGS: { method: 'POST', path: '/api/v1/genre/featured', access: 'account' },
  // Search
  SEARCH: { method: 'POST', path: '/api/v1/search', access: 'account' },
  RECENT_SEARCH: { method: 'POST', path: '/api/v1/search/recent', access: 'account' },
  ADD_SEARCH: { method: 'POST', path: '/api/v1/search/add', access: 'listener' },
  CLEAR_SEARCH: { method: 'POST', path: '/api/v1/search/clear', access: 'listener' },
  // The listener's library
  FAVORITE_PLAYLISTS: { method: 'POST', path: '/api/v1/favorite/playlists', access: 'account' },
  FAVORITE_ALBUMS: { method: 'POST', path: '/api/v1/favorite/albums', access: 'account' },
  FAVORITE_ARTISTS: { method: 'POST', path: '/api/v1/favorite/artists', access: 'account' },
  FAVORITE_SONGS: { method: 'POST', path: '/api/v1/favorite/songs', access: 'account' },
  GET_USER_PLAYLIST: { method: 'POST', path: '/api/v1/playlist/list', access: 'account' },
  CREATE_PLAYLIST: { method: 'POST', path: '/api/v1/playlist/add', access: 'listener' },
  ADD_SONG: { method: 'POST', path: '/api/v1/playlist/add/track', access: 'listener' },
  REMOVE_SONG: { method: 'POST', path: '/api/v1/playlist/remove/track', access: 'listener' },
  DELETE_PLAYLIST: { method: 'DELETE', path: '/api/v1/playlist/delete', access: 'listener' },
  RENAME_PLAYLIST: { method: 'PUT', path: '/api/v1/playlist/update', access: 'listener' },
  FAVORITE: { method: 'POST', path: '/api/v1/favorite/update', access: 'listener' },
  UNFAVORITE: { method: 'POST', path: '/api/v1/unfavorite', access: 'listener' },
  RECENTLY_PLAYED_UPDATE: {
    method: 'POST',
    path: '/api/v1/recently_played/update',
    access: 'account',
  },
  CLEAR_RECENTLY_PLAYED: {
    method: 'POST',
    path: '/api/v1/recently_played/clear',
    access: 'listener',
  },
  LISTENED: { method: 'POST', path: '/api/v1/song/play', access: 'account' },
} as const satisfies Record<string, Route>;

export type RouteName = keyof typeof ROUTES;

/** Where artwork and profile pictures are served: a record's picture name follows it. */
export const ARTWORK_PATH = '/assets/upload/';
