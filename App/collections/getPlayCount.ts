/** The play-count text: "<1000" below a thousand (or with no count), the number itself from there up. */
export function getPlayCount(plays: unknown): string {
  return typeof plays === 'number' && plays >= 1000 ? String(plays) : '<1000';
}
