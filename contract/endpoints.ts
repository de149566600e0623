// The whole contract between the app and the service: every endpoint's method, path and access
// rule (routes.ts) with the schema of its request body and of its successful reply. The service
// mounts and validates its routes from this table and publishes it as OpenAPI; the contract
// tests walk it. The app imports only routes.ts and the types below, so these schemas stay out
// of its bundle.
import { Type, type Static, type TSchema } from '@sinclair/typebox';

import {
  AlbumItem,
  ArtistItem,
  Count,
  Done,
  EMAIL_PATTERN,
  FoundItems,
  Genre,
  Id,
  Kind,
  ListPage,
  Nullable,
  PageRequest,
  PlaylistItem,
  Sections,
  Song,
  UserId,
  UserRequest,
} from './records';
import { ROUTES, type Route, type RouteName } from './routes';

const Optional = Type.Optional;
const Text = Type.String;
const Flag = Type.Integer({ minimum: 0, maximum: 1 });

/** A name as playlists take it: at most 100 characters, not only blanks. */
const PlaylistName = Type.String({ maxLength: 100, pattern: '\\S' });
const PlaylistRequest = Type.Object({ user_id: Optional(UserId), playlist_id: Id });
const FavouriteRequest = Type.Object({ user_id: Optional(UserId), fave_id: Id, type: Kind });
/** A play report; one the app kept while offline says when it happened (milliseconds since 1970). */
const PlayReport = Type.Object({
  user_id: Optional(UserId),
  song_id: Id,
  played_at: Optional(Type.Integer({ minimum: 1 })),
});
const SignedOut = Type.Object({ status: Type.Literal(true), success: Type.Literal(true) });
const SignedIn = Type.Object({
  status: Type.Literal(true),
  success: Type.Literal(true),
  access_token: Text(),
  user_id: Type.Integer(),
  username: Text(),
});

/** Request body (none for GET) and successful reply of each endpoint. */
const SCHEMAS = {
  LOGIN: {
    // The password form, or the social form (is_social true) that the provider confirms.
    request: Type.Object({
      email: Optional(Nullable(Text())),
      password: Optional(Nullable(Text())),
      is_social: Optional(Type.Boolean()),
      device_id: Optional(Text()),
      user_id: Optional(Nullable(Text())),
      user_name: Optional(Nullable(Text())),
      first_name: Optional(Nullable(Text())),
      last_name: Optional(Nullable(Text())),
      birthday: Optional(Nullable(Text())),
      gender: Optional(Nullable(Text())),
      accessToken: Optional(Nullable(Text())),
      apple: Optional(Type.Unknown()),
    }),
    reply: SignedIn,
  },
  CHECK_EMAIL: {
    request: Type.Object({ email: Text({ maxLength: 254, pattern: EMAIL_PATTERN }) }),
    // Success means the address is free.
    reply: Done,
  },
  QUESTIONS: {
    request: null,
    reply: Type.Object({
      success: Type.Literal(true),
      secret_questions: Type.Array(Type.Object({ id: Type.Integer(), question: Text() })),
    }),
  },
  REGISTER: {
    request: Type.Object({
      email: Text(),
      password: Text(),
      username: Text(),
      gender: Optional(Nullable(Type.Union([Type.Literal('M'), Type.Literal('F')]))),
      /** Year-month-day, or "Select" when none was chosen. */
      birthdate: Text(),
      number: Optional(Nullable(Text({ maxLength: 20 }))),
      policy: Type.Literal(true),
      newsletter: Optional(Type.Boolean()),
      a1: Text(),
      q1: Id,
      /** Base64 text of the picture file, and its media subtype (jpeg, png, …). */
      photo: Optional(Nullable(Text())),
      extension: Optional(Nullable(Text())),
    }),
    reply: Done,
  },
  CHANGE_PASSWORD: {
    request: Type.Object({
      email: Text(),
      password: Text(),
      a1: Text(),
      q1: Id,
      /** The device asking, so that a known device is not locked out by others' guesses. */
      device_id: Optional(Nullable(Text())),
    }),
    reply: Done,
  },
  PROFILE: {
    request: UserRequest,
    reply: Type.Object({
      success: Type.Literal(true),
      user: Type.Array(
        Type.Object({
          username: Text(),
          /** A picture name under "profile/". */
          photo: Text(),
          email: Nullable(Text()),
          fid: Nullable(Text()),
          birthdate: Nullable(Text()),
          gender: Nullable(Text()),
        }),
      ),
    }),
  },
  EDIT_PROFILE: {
    request: Type.Object({
      user_id: Optional(UserId),
      username: Text(),
      email: Optional(Nullable(Text())),
      gender: Optional(Nullable(Text())),
      birthdate: Optional(Nullable(Text())),
      photo: Optional(Nullable(Text())),
      extension: Optional(Nullable(Text())),
    }),
    reply: Done,
  },
  LOG_OUT: { request: UserRequest, reply: SignedOut },
  LOG_OUT_ALL: { request: UserRequest, reply: SignedOut },
  STATUS: {
    request: null,
    reply: Type.Object({ success: Type.Literal(true), service: Type.Literal('velora') }),
  },
  INIT_DATA: {
    // Without `status`: every section's first page; with it, one page of that section.
    request: Type.Object({ ...PageRequest.properties, status: Optional(Count) }),
    reply: Type.Object({ status: Type.Literal(true), data: Type.Partial(Sections) }),
  },
  ARTIST_INFO: {
    request: Type.Object({ user_id: Optional(UserId), id: Id }),
    reply: Type.Object({
      success: Type.Literal(true),
      data: Type.Object({
        id: Type.Integer(),
        artist: Text(),
        favorites: Type.Integer(),
        is_favorite: Flag,
        dominant_color: Text(),
        plays: Type.Integer(),
        description: Text(),
        genre: Text(),
        image: Nullable(Text()),
        gallery: Nullable(Text()),
        songs: Type.Array(Song),
        albums: Type.Array(AlbumItem),
      }),
    }),
  },
  ALBUM_INFO: {
    request: Type.Object({ user_id: Optional(UserId), id: Id }),
    reply: Type.Object({
      success: Type.Literal(true),
      data: Type.Object({
        id: Type.Integer(),
        album: Text(),
        artist: Text(),
        artist_id: Type.Integer(),
        artist_image: Nullable(Text()),
        year: Type.Integer(),
        description: Text(),
        album_description: Text(),
        is_favorite: Flag,
        favorites: Type.Integer(),
        dominant_color: Text(),
        streams: Type.Integer(),
        album_image: Text(),
        songs: Type.Array(Song),
      }),
    }),
  },
  PLAYLIST_SONGS: {
    request: PlaylistRequest,
    // The lists sit at the top level of this reply.
    reply: Type.Object({
      success: Type.Literal(true),
      playlist_id: Type.Integer(),
      playlist_name: Text(),
      description: Text(),
      username: Text(),
      image: Text(),
      favorites: Type.Integer(),
      is_favorite: Flag,
      is_created: Flag,
      tracks: Type.Array(Song),
    }),
  },
  GET_GENRES: {
    request: null,
    reply: Type.Object({ success: Type.Literal(true), genres: Type.Array(Genre) }),
  },
  GET_GENRE_SONGS: {
    request: Type.Object({ ...PageRequest.properties, genre_id: Id, status: Optional(Count) }),
    reply: Type.Object({
      success: Type.Literal(true),
      data: Type.Object({ new_releases: ListPage(Song) }),
    }),
  },
  SEARCH: {
    request: Type.Object({ user_id: Optional(UserId), search: Optional(Nullable(Text())) }),
    reply: Type.Object({ success: Type.Literal(true), data: FoundItems }),
  },
  RECENT_SEARCH: {
    request: UserRequest,
    reply: Type.Object({ success: Type.Literal(true), data: FoundItems }),
  },
  ADD_SEARCH: {
    request: Type.Object({ user_id: Optional(UserId), search_id: Id, type: Kind }),
    reply: Done,
  },
  CLEAR_SEARCH: { request: UserRequest, reply: Done },
  FAVORITE_PLAYLISTS: {
    request: PageRequest,
    reply: Type.Object({
      success: Type.Literal(true),
      playlists: ListPage(Type.Object({ ...PlaylistItem.properties, is_created: Flag })),
    }),
  },
  FAVORITE_ALBUMS: {
    request: PageRequest,
    reply: Type.Object({
      success: Type.Literal(true),
      albums: ListPage(
        Type.Object({ ...AlbumItem.properties, created_at: Text(), tracks: Type.Integer() }),
      ),
    }),
  },
  FAVORITE_ARTISTS: {
    request: PageRequest,
    reply: Type.Object({ success: Type.Literal(true), artists: ListPage(ArtistItem) }),
  },
  FAVORITE_SONGS: {
    request: PageRequest,
    reply: Type.Object({ success: Type.Literal(true), songs: ListPage(Song) }),
  },
  GET_USER_PLAYLIST: {
    request: UserRequest,
    reply: Type.Object({
      success: Type.Literal(true),
      playlist: Type.Array(
        Type.Object({
          id: Type.Integer(),
          title: Text(),
          /** The song ids in order, comma-separated; null for an empty playlist. */
          songs: Nullable(Text()),
          image: Text(),
        }),
      ),
    }),
  },
  CREATE_PLAYLIST: {
    request: Type.Object({
      user_id: Optional(UserId),
      playlist_name: Optional(Nullable(Text({ maxLength: 100 }))),
      description: Optional(Nullable(Text({ maxLength: 500 }))),
    }),
    reply: Type.Object({ success: Type.Literal(true), playlist_id: Type.Integer() }),
  },
  ADD_SONG: {
    // No song (null) when a playlist is made empty from the library.
    request: Type.Object({ ...PlaylistRequest.properties, song_id: Optional(Nullable(Id)) }),
    reply: Done,
  },
  REMOVE_SONG: {
    request: Type.Object({ ...PlaylistRequest.properties, song_id: Id }),
    reply: Done,
  },
  DELETE_PLAYLIST: { request: PlaylistRequest, reply: Done },
  RENAME_PLAYLIST: {
    request: Type.Object({ ...PlaylistRequest.properties, playlist_name: PlaylistName }),
    reply: Done,
  },
  FAVORITE: { request: FavouriteRequest, reply: Done },
  UNFAVORITE: { request: FavouriteRequest, reply: Done },
  RECENTLY_PLAYED_UPDATE: { request: PlayReport, reply: Done },
  CLEAR_RECENTLY_PLAYED: { request: UserRequest, reply: Done },
  LISTENED: { request: PlayReport, reply: Done },
} satisfies Record<RouteName, { request: TSchema | null; reply: TSchema }>;

export type Endpoint<Name extends RouteName = RouteName> = (typeof ROUTES)[Name] &
  (typeof SCHEMAS)[Name] & { name: Name };

/** Every endpoint of the service, by the name the app calls it by. */
export const CONTRACT = Object.fromEntries(
  Object.entries(ROUTES).map(([name, route]: [string, Route]) => [
    name,
    { name, ...route, ...SCHEMAS[name as RouteName] },
  ]),
) as { [Name in RouteName]: Endpoint<Name> };

type Body<T> = T extends TSchema ? Static<T> : never;
/** The body an endpoint takes. */
export type RequestOf<Name extends RouteName> = Body<(typeof SCHEMAS)[Name]['request']>;
/** The reply an endpoint gives when it succeeds. */
export type ReplyOf<Name extends RouteName> = Static<(typeof SCHEMAS)[Name]['reply']>;
