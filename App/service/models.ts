// The records the service's replies carry, as the app reads them: each a field list that its
// decoder keeps (see decode.ts), and the model type that follows from it.
import type { CatalogueItem } from '../core/store/types';
import { decodeFields, type Decoded } from './decode';

/** A song, with every name the different replies give its fields. */
export const SONG_FIELDS = {
  type: 'text',
  id: 'number',
  song_id: 'number',
  title: 'text',
  name: 'text',
  song: 'text',
  artist: 'text',
  artist_id: 'number',
  album_id: 'number',
  album_image: 'text',
  /** Comma-separated picture names; the first is the song's. */
  image: 'text',
  song_image: 'text',
  gallery: 'textOrNull',
  extracted_mp3: 'text',
  /** The preferred audio address when not empty. */
  aws_mp3: 'text',
  is_favorite: 'flag',
  /** Up to six hexadecimal digits without "#". */
  dominant_color: 'text',
  lyrics: 'textOrNull',
  plays: 'number',
  favorites: 'number',
  duration: 'number',
  loudness_lufs: 'numberOrNull',
  peak: 'numberOrNull',
  album_tracks_join: 'boolean',
} as const;
export type Song = Decoded<typeof SONG_FIELDS>;

/** A song, or null when it is no record or has no id to play it by. */
export function decodeSong(value: unknown): Song | null {
  const song = decodeFields(SONG_FIELDS, value);
  return song && (song.id !== undefined || song.song_id !== undefined) ? song : null;
}

/** An album as an artist page lists it. */
export const ALBUM_TILE_FIELDS = {
  type: 'text',
  id: 'number',
  name: 'text',
  /** The album's title. */
  label: 'text',
  artist: 'text',
  artist_id: 'number',
  image: 'text',
  year: 'number',
  favorites: 'number',
} as const;
export type AlbumTile = Decoded<typeof ALBUM_TILE_FIELDS>;

/** An album tile, or null when it is no record or has no id to open it by. */
export function decodeAlbumTile(value: unknown): AlbumTile | null {
  const album = decodeFields(ALBUM_TILE_FIELDS, value);
  return album && album.id !== undefined ? album : null;
}

/**
 * An item of the home's sections, of a search or of a library list: an artist, an album, a
 * playlist or a song, each with the members its kind has.
 */
export const CATALOGUE_ITEM_FIELDS = {
  ...SONG_FIELDS,
  ...ALBUM_TILE_FIELDS,
  gallery: 'textOrNull',
  favorites: 'numberOrNull',
  playlist_id: 'number',
  description: 'text',
  /** A playlist's number of songs. */
  tracks: 'number',
  created_at: 'text',
  /** 1 for a playlist the listener made. */
  is_created: 'flag',
} as const;

/** A catalogue item, or null when it is no record or has no id to open it by. */
export function decodeCatalogueItem(value: unknown): CatalogueItem | null {
  const item = decodeFields(CATALOGUE_ITEM_FIELDS, value);
  return item && item.id !== undefined ? { ...item, id: item.id } : null;
}
