// A genre as the genres reply lists it: the field list its decoder keeps (see decode.ts).
import { decodeFields, type Decoded } from '../decode';

export const GENRE_FIELDS = {
  id: 'number',
  name: 'text',
  color_1: 'text',
  color_2: 'text',
  /** Empty for a genre of two colours. */
  color_3: 'text',
} as const;
/** A genre: its tile's colours may be missing, never its id or name. */
export type Genre = Decoded<typeof GENRE_FIELDS> & { id: number; name: string };

/** A genre, or null when it is no record or lacks the id or the name its tile needs. */
export function decodeGenre(value: unknown): Genre | null {
  const genre = decodeFields(GENRE_FIELDS, value);
  return genre && genre.id !== undefined && genre.name !== undefined
    ? { ...genre, id: genre.id, name: genre.name }
    : null;
}
