/** The first comma-separated name of a picture list, or null when there is none (null, or an empty first entry). */
export function firstPictureName(list: unknown): string | null {
  if (typeof list !== 'string') return null;
  const first = list.split(',')[0].trim();
  return first === '' ? null : first;
}
