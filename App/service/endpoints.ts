import { IMAGE_PATH, settings } from '../core/settings';

/** Paths under the service base address. Keys that share a path are both kept. */
const PATHS = {
  LOGIN: '/api/v1/login',
  REGISTER: '/api/v1/register',
  GETUSERS: '/api/v1/users',
  FEATURED_ALL: '/api/v1/featured/all',
  FEATURED_SPECIFIC: '/api/v1/featured',
  ARTISTS_ALL: '/api/v1/artists/all',
  ARTISTS_SPECIFIC: '/api/v1/artists',
  ALBUMS_ALL: '/api/v1/albums/all',
  ALBUMS_SPECIFIC: '/api/v1/albums',
  PLAYLIST_ALL: '/api/v1/playlists',
  RECENTLY_PLAYED: '/api/v1/featured',
  SEARCH: '/api/v1/search',
  ADD_SEARCH: '/api/v1/search/add',
  CLEAR_SEARCH: '/api/v1/search/clear',
  RECENT_SEARCH: '/api/v1/search/recent',
  ARTIST_INFO: '/api/v1/artist/info',
  ALBUM_INFO: '/api/v1/album/info',
  CREATE_PLAYLIST: '/api/v1/playlist/add',
  GET_USER_PLAYLIST: '/api/v1/playlist/list',
  ADD_SONG: '/api/v1/playlist/add/track',
  REMOVE_SONG: '/api/v1/playlist/remove/track',
  PLAYLIST_SONGS: '/api/v1/playlist/tracks',
  INIT_DATA: '/api/v1/get/all',
  RECENTLY_PLAYED_UPDATE: '/api/v1/recently_played/update',
  LISTENED: '/api/v1/song/play',
  DELETE_PLAYLIST: '/api/v1/playlist/delete',
  RENAME_PLAYLIST: '/api/v1/playlist/update',
  FAVORITE: '/api/v1/favorite/update',
  UNFAVORITE: '/api/v1/unfavorite',
  FAVORITE_ARTISTS: '/api/v1/favorite/artists',
  FAVORITE_ALBUMS: '/api/v1/favorite/albums',
  FAVORITE_PLAYLISTS: '/api/v1/favorite/playlists',
  FAVORITE_SONGS: '/api/v1/favorite/songs',
  GET_GENRES: '/api/v1/genre/get',
  GET_GENRE_SONGS: '/api/v1/genre/featured',
  IMAGE: IMAGE_PATH,
  CLEAR_RECENTLY_PLAYED: '/api/v1/recently_played/clear',
  QUESTIONS: '/api/v1/secret/questions',
  CHECK_EMAIL: '/api/v1/validate/email',
  CHANGE_PASSWORD: '/api/v1/change/password',
  PROFILE: '/api/v1/profile',
  EDIT_PROFILE: '/api/v1/edit/profile',
  FEEDBACK: '/api/v1/profile',
  LOG_OUT: '/api/v1/logout',
  LOG_OUT_ALL: '/api/v1/logout/all',
  STATUS: '/api/v1/status',
} as const;

export type EndpointKey = keyof typeof PATHS;

/** Full address of every endpoint: the service base address followed by its path. */
export const URL = Object.freeze(
  Object.fromEntries(Object.entries(PATHS).map(([key, path]) => [key, settings.serviceUrl + path])),
) as Readonly<Record<EndpointKey, string>>;

/** Prefix of every artwork and profile picture. */
export const IMAGE = URL.IMAGE;

/** Address of a picture named by a service record; the name may hold a folder ("42/a.jpg"). */
export function imageUrl(name: string): string {
  return IMAGE + name;
}
