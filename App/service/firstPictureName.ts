/** The first comma-separated name of a picture list, or null when there is none (null, or an empty first entry). */
export function firstPictureName(list: unknown): string | null {
  if (typeof list !== 'string') return null;
  const first = list.split(',')[0].trim();
  return first === '' ? null : first;
}

/** Where an artist's picture is stored: under the artist's id, by the first name of its picture list; null when there is none. */
export function artistPicturePath(artistId: unknown, list: unknown): string | null {
  const picture = firstPictureName(list);
  return picture ? `${artistId}/${picture}` : null;
}
