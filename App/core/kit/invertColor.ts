/**
 * The text colour (six hex digits, no "#") that reads well on the background `color`
 * (six hex digits, no "#"): black above brightness 125, white otherwise.
 */
export function invertColor(color: string | null): string {
  if (color == null) return '000000';
  const red = parseInt(color.slice(0, 2), 16);
  const green = parseInt(color.slice(2, 4), 16);
  const blue = parseInt(color.slice(4, 6), 16);
  const brightness = Math.round((299 * red + 587 * green + 114 * blue) / 1000);
  return brightness > 125 ? '000000' : 'ffffff';
}
