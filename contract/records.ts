// The request fields and reply records that several endpoints share, as JSON Schema (TypeBox).
import { Type, type TSchema } from '@sinclair/typebox';

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** The app's e-mail pattern: no dot is required after the "@". */
export const EMAIL_PATTERN = "^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)*$";

// Clients send ids and numbers as JSON numbers or as texts of digits.
const digits = (pattern: string) => Type.String({ pattern });

/** A positive whole id. */
export const Id = Type.Union([
  Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  digits('^(?=[0-9]{1,15}$)0*[1-9][0-9]*$'),
]);
/** A page number (0 and 1 both mean the first page) or a page size (at most 100 are sent). */
export const Count = Nullable(
  Type.Union([
    Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
    digits('^[0-9]{1,15}$'),
  ]),
);
/** The kind of an item: 1 artist, 2 album, 3 song, 4 playlist. */
export const Kind = Type.Union([Type.Integer({ minimum: 1, maximum: 4 }), digits('^0*[1-4]$')]);
/** The signed-in account's id, as the sign-in reply gave it; the service checks it is the caller's. */
export const UserId = Type.Union([Type.Integer(), Type.String()]);

/** A request that names the caller and nothing else. */
export const UserRequest = Type.Object({ user_id: Type.Optional(UserId) });
/** A request for one page of a list. */
export const PageRequest = Type.Object({
  user_id: Type.Optional(UserId),
  page: Type.Optional(Count),
  records: Type.Optional(Count),
});

/** Every refusal and error: both success flags false, and what went wrong. */
export const Refusal = Type.Object({
  success: Type.Literal(false),
  status: Type.Literal(false),
  message: Type.String(),
  /** On HTTP 429: seconds to wait, also sent as Retry-After. */
  retry_after: Type.Optional(Type.Integer()),
  /** The form field the refusal is about, where it is about one (a photo too large). */
  field: Type.Optional(Type.String()),
});
export const Done = Type.Object({ success: Type.Literal(true) });

const Flag = Type.Integer({ minimum: 0, maximum: 1 });

/** A song, with every name the different pages read its fields by. */
export const Song = Type.Object({
  type: Type.Literal('song'),
  id: Type.Integer(),
  song_id: Type.Integer(),
  title: Type.String(),
  name: Type.String(),
  song: Type.String(),
  artist: Type.String(),
  artist_id: Type.Integer(),
  album_id: Type.Integer(),
  album_image: Type.String(),
  image: Type.String(),
  song_image: Type.String(),
  gallery: Nullable(Type.String()),
  extracted_mp3: Type.String(),
  /** A second address of the audio, preferred when not empty. */
  aws_mp3: Type.String(),
  is_favorite: Flag,
  dominant_color: Type.String(),
  lyrics: Nullable(Type.String()),
  /** Only songs carry `plays`: it marks a catalogue item as a song. */
  plays: Type.Integer(),
  favorites: Type.Integer(),
  duration: Type.Number(),
  /** Integrated loudness (LUFS) of the song's MP3 file; null until the file is first made. */
  loudness_lufs: Type.Optional(Nullable(Type.Number())),
  /** Sample peak of the song's MP3 file as a fraction of full scale; null until measured. */
  peak: Type.Optional(Nullable(Type.Number({ minimum: 0, maximum: 1 }))),
  /** True for the tracks of a live set: the sound runs on from one track into the next. */
  album_tracks_join: Type.Optional(Type.Boolean()),
});

export const ArtistItem = Type.Object({
  type: Type.Literal('artist'),
  id: Type.Integer(),
  name: Type.String(),
  artist: Type.String(),
  image: Type.String(),
  gallery: Type.String(),
  favorites: Type.Integer(),
});

export const AlbumItem = Type.Object({
  type: Type.Literal('album'),
  id: Type.Integer(),
  name: Type.String(),
  label: Type.String(),
  artist: Type.String(),
  artist_id: Type.Integer(),
  image: Type.String(),
  year: Type.Integer(),
  favorites: Type.Integer(),
});

export const PlaylistItem = Type.Object({
  type: Type.Literal('playlist'),
  id: Type.Integer(),
  playlist_id: Type.Integer(),
  name: Type.String(),
  /** The line shown under the name ("By …"). */
  artist: Type.String(),
  description: Type.String(),
  image: Type.String(),
  favorites: Type.Integer(),
  tracks: Type.Integer(),
  created_at: Type.String(),
});

export const Genre = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  color_1: Type.String(),
  color_2: Type.String(),
  /** Empty for a genre of two colours. */
  color_3: Type.String(),
});

/** One page of a list: its items in `data`. */
export const ListPage = <T extends TSchema>(item: T) => Type.Object({ data: Type.Array(item) });

/** Search results and recent searches: up to 20 songs and 10 of each other kind. */
export const FoundItems = Type.Object({
  tracks: Type.Array(Song),
  artists: Type.Array(Type.Object({ ...ArtistItem.properties, extracted_mp3: Type.String() })),
  albums: Type.Array(AlbumItem),
  playlists: Type.Array(PlaylistItem),
});

/** The home sections by the name of their reply member. */
export const Sections = Type.Object({
  /** `order_ids` runs oldest to newest (null when there are none); `data` is newest first. */
  recently_played: Type.Object({
    data: Type.Array(Song),
    order_ids: Nullable(Type.String()),
  }),
  featured_artists: ListPage(ArtistItem),
  featured_albums: ListPage(AlbumItem),
  featured_playlists: ListPage(PlaylistItem),
  suggested_artists: ListPage(ArtistItem),
  trending_artists: ListPage(ArtistItem),
  new_releases_album: ListPage(AlbumItem),
  your_regulars_album: ListPage(AlbumItem),
  playlists: ListPage(PlaylistItem),
  featured_songs: ListPage(Song),
  hot_picks: ListPage(Song),
});
