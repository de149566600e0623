import { invertColor } from './invertColor';

const HEX_COLOUR = /^[0-9a-fA-F]{0,6}$/;

/**
 * The player's colours for a track: its artwork colour as the background (short values are
 * padded with zeros in front, "abc" gives "#000abc") and black or white text to read on it.
 * A missing or malformed colour counts as black, so a bad record never reaches the styles.
 */
export function trackColors(dominantColor: unknown): { background: string; text: string } {
  const given =
    typeof dominantColor === 'string' && HEX_COLOUR.test(dominantColor) ? dominantColor : '';
  const digits = given.padStart(6, '0');
  return { background: `#${digits}`, text: `#${invertColor(digits)}` };
}
