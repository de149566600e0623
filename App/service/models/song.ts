// The song as the service's replies carry it and the app reads it: the field list its decoder
// keeps (see decode.ts), and the model type that follows from it.
import { decodeFields, type Decoded } from '../decode';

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
