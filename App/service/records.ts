/**
 * Request and reply records of every endpoint the application calls. Replies come from
 * outside, so every reply member is optional: readers check what they use. Members not
 * named here are not read; records copied whole keep whatever else the service sends.
 */
import type { Account, CatalogueItem, PlaylistRecord } from '../core/store/types';

/** The signed-in account's id, sent as the sign-in reply gave it. */
export type UserId = Account['user_id'];

/** The kind of an item in favourite and recent-search requests. */
export const FAVORITE_KIND = { artist: 1, album: 2, song: 3, playlist: 4 } as const;
export type FavoriteKind = (typeof FAVORITE_KIND)[keyof typeof FAVORITE_KIND];

/** Replies whose success test reads `success`. */
export interface SuccessReply {
  success?: boolean;
}

/** Replies whose success test reads `status`. */
export interface StatusReply {
  status?: boolean;
}

/** A list wrapped in a record, as most list replies carry it. */
export interface Wrapped<Item> {
  data?: Item[];
}

/** A song as the endpoints send it; which members are present depends on the endpoint. */
export interface SongRecord {
  id?: number;
  song_id?: number;
  title?: string;
  name?: string;
  song?: string;
  artist?: string;
  artist_id?: number;
  album_id?: number;
  album_image?: string;
  /** Comma-separated picture names; the first is the song's. */
  image?: string;
  song_image?: string;
  gallery?: string | null;
  extracted_mp3?: string;
  /** Preferred audio address when not empty. */
  aws_mp3?: string;
  is_favorite?: 0 | 1;
  /** Up to six hexadecimal digits without "#". */
  dominant_color?: string;
  lyrics?: string | null;
  /** Present on catalogue items that are songs. */
  plays?: number;
}

// Accounts.

export interface LoginPasswordRequest {
  email: string;
  password: string;
  is_social: false;
  device_id: string;
}

export interface LoginSocialRequest {
  user_name: string | null;
  birthday: string | null;
  gender: string | null;
  /** The provider's identifier of the listener. */
  user_id: string;
  is_social: true;
  device_id: string;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  /** The Facebook token, or null. */
  accessToken: string | null;
  /** The whole Apple credential, for Apple sign-in. */
  apple?: unknown;
}

export interface LoginReply extends StatusReply {
  access_token?: string;
  user_id?: number;
  username?: string;
  /** Why the sign-in was refused. */
  message?: string;
}

export interface CheckEmailRequest {
  email: string;
}

export interface SecretQuestion {
  id: number;
  question: string;
}

export interface QuestionsReply extends SuccessReply {
  secret_questions?: SecretQuestion[];
}

export interface RegisterRequest {
  email: string;
  password: string;
  username: string;
  gender: 'M' | 'F' | null;
  /** Year-month-day, or "Select" when no date was chosen. */
  birthdate: string;
  number: string | null;
  /** Always true: the sign-up form cannot go on without the agreement. */
  policy: boolean;
  newsletter: boolean;
  a1: string;
  q1: number;
  /** Media subtype of the photo, such as jpeg. */
  extension: string;
  /** Base64 text of the picture file. */
  photo: string;
}

export interface ChangePasswordRequest {
  a1: string;
  q1: number;
  email: string;
  /** The new password. */
  password: string;
  /** The device asking: a device the account has signed in on is never held back by the guessing limits. */
  device_id?: string;
}

export interface UserRequest {
  user_id: UserId;
}

export type ProfileRequest = UserRequest;

export interface ProfileUser {
  username?: string;
  /** Picture name under "profile/". */
  photo?: string;
  email?: string;
  /** The Facebook id, or null for other accounts. */
  fid?: string | null;
  birthdate?: string;
  gender?: string;
}

export interface ProfileReply extends SuccessReply {
  user?: ProfileUser[];
}

export interface EditProfileRequest {
  user_id: UserId;
  username: string;
  email: string;
  gender: string | null;
  birthdate: string;
  /** Base64 text of a newly chosen picture, or null. */
  photo: string | null;
  extension: string | null;
}

export type LogOutRequest = UserRequest;

// Catalogue.

export interface InitDataRequest {
  user_id: UserId;
  records: number;
}

export interface InitDataPageRequest {
  page: number;
  status: number;
  records: number;
  user_id: UserId;
}

/** One member per section `jsonName`. */
export interface CatalogueReply extends StatusReply {
  data?: Record<string, Wrapped<CatalogueItem> | undefined>;
}

export interface RecentlyPlayedSection extends Wrapped<SongRecord> {
  /** Comma-separated song ids, or null; shown in reverse order. */
  order_ids?: string | null;
}

export interface RecentlyPlayedReply extends StatusReply {
  data?: { recently_played?: RecentlyPlayedSection };
}

export interface SearchRequest {
  search: string;
  user_id: UserId;
}

export interface SearchArtist {
  id?: number;
  name?: string;
  gallery?: string | null;
  extracted_mp3?: string;
}

export interface SearchCollection {
  id?: number;
  name?: string;
  artist?: string;
  image?: string;
}

export interface SearchReply {
  data?: {
    tracks?: SongRecord[];
    artists?: SearchArtist[];
    albums?: SearchCollection[];
    playlists?: SearchCollection[];
  };
}

export type RecentSearchRequest = UserRequest;
export type RecentSearchReply = SearchReply;

export interface AddSearchRequest {
  /** The chosen item's id; a song's `song_id`. */
  search_id: number;
  user_id: UserId;
  type: FavoriteKind;
}

export type ClearSearchRequest = UserRequest;

export interface Genre {
  id?: number;
  name?: string;
  color_1?: string;
  color_2?: string;
  /** Empty for a two-colour genre. */
  color_3?: string;
}

export interface GenresReply extends SuccessReply {
  genres?: Genre[];
}

export interface GenreSongsRequest {
  user_id: UserId;
  genre_id: number;
}

export interface GenreSongsPageRequest extends GenreSongsRequest {
  records: number;
  page: number;
  status: number;
}

export interface GenreSongsReply extends SuccessReply {
  data?: { new_releases?: Wrapped<SongRecord> };
}

export interface InfoRequest {
  id: number;
  user_id: UserId;
}

export type ArtistInfoRequest = InfoRequest;
export type AlbumInfoRequest = InfoRequest;

export interface ArtistAlbum {
  id?: number;
  /** The album's title. */
  label?: string;
  image?: string;
}

export interface ArtistInfoReply {
  data?: {
    artist?: string;
    favorites?: number;
    is_favorite?: 0 | 1;
    dominant_color?: string;
    plays?: number | null;
    description?: string;
    genre?: string;
    image?: string | null;
    songs?: SongRecord[];
    albums?: ArtistAlbum[];
  };
}

export interface AlbumInfoReply {
  data?: {
    album?: string;
    artist?: string;
    artist_id?: number;
    artist_image?: string | null;
    year?: string | number;
    album_description?: string;
    is_favorite?: 0 | 1;
    dominant_color?: string;
    streams?: number | null;
    album_image?: string;
    songs?: SongRecord[];
  };
}

export interface PlaylistSongsRequest {
  playlist_id: number;
  user_id: UserId;
}

/** Carries its members at the top level, not inside `data`. */
export interface PlaylistSongsReply extends SuccessReply {
  tracks?: SongRecord[];
  is_favorite?: 0 | 1;
  description?: string;
  /** The playlist's creator. */
  username?: string;
  image?: string;
  playlist_name?: string;
}

// Library and the listener's own content.

export interface LibraryPageRequest {
  user_id: UserId;
  page?: number;
}

export interface LibraryPlaylistRecord {
  id?: number;
  playlist_id?: number;
  name?: string;
  /** A line shown under the name. */
  artist?: string;
  image?: string;
  /** 1 for a playlist the listener created. */
  is_created?: 0 | 1;
  created_at?: string;
  /** Number of songs. */
  tracks?: number;
  favorites?: number;
}

export interface LibraryAlbumRecord {
  id?: number;
  name?: string;
  artist?: string;
  image?: string;
  type?: 'album' | 'artist';
  created_at?: string;
  tracks?: number;
}

export interface LibraryArtistRecord {
  id?: number;
  name?: string;
  gallery?: string | null;
  type?: string;
}

export type FavoritePlaylistsRequest = LibraryPageRequest;
export interface FavoritePlaylistsReply {
  playlists?: Wrapped<LibraryPlaylistRecord>;
}

export type FavoriteAlbumsRequest = LibraryPageRequest;
export interface FavoriteAlbumsReply {
  albums?: Wrapped<LibraryAlbumRecord>;
}

export interface FavoriteArtistsRequest {
  user_id: UserId;
  page: number;
}
export interface FavoriteArtistsReply {
  artists?: Wrapped<LibraryArtistRecord>;
}

export type FavoriteSongsRequest = FavoriteArtistsRequest;
export interface FavoriteSongsReply {
  songs?: Wrapped<SongRecord>;
}

export type GetUserPlaylistRequest = UserRequest;
export interface GetUserPlaylistReply extends SuccessReply {
  playlist?: PlaylistRecord[];
}

export interface CreatePlaylistRequest {
  user_id: UserId;
  playlist_name: string | null;
  description: string | null;
}
export interface CreatePlaylistReply extends SuccessReply {
  playlist_id?: number;
}

/** `ADD_SONG` and `REMOVE_SONG`; `song_id` is null when a playlist is created empty. */
export interface PlaylistTrackRequest {
  user_id: UserId;
  playlist_id: number;
  song_id: number | null;
}

export interface DeletePlaylistRequest {
  user_id: UserId;
  playlist_id: number;
}

export interface RenamePlaylistRequest {
  user_id: UserId;
  playlist_id: number;
  playlist_name: string;
}

/** `FAVORITE` and `UNFAVORITE`. */
export interface FavoriteRequest {
  fave_id: number;
  user_id: UserId;
  type: FavoriteKind;
}

/** `RECENTLY_PLAYED_UPDATE` and `LISTENED`. */
export interface SongReportRequest {
  user_id: UserId;
  song_id: number;
}

export type ClearRecentlyPlayedRequest = UserRequest;
