// The catalogue's items as the service's replies carry them and the app reads them: the field
// lists their decoders keep (see decode.ts), and the model types that follow from them.
import type { CatalogueItem } from '../../core/store/types';
import { decodeFields, type Decoded } from '../decode';
import { SONG_FIELDS } from './song';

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
