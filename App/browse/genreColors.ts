import { GRADIENT_COLOR_SET_1 } from '../core/kit/layout';
import type { Genre } from '../service/models/genre';

const HEX_COLOUR = /^[0-9a-fA-F]{6}$/;

/**
 * The gradient stops of a genre's card, left to right: "#" and each of its colours that is
 * six hexadecimal digits (a null, empty or malformed colour counts as absent, and an empty
 * third colour makes a two-colour card). A card always has two stops at least: the theme's
 * colours fill in for missing ones.
 */
export function genreColors(genre: Genre): [string, string, ...string[]] {
  const stops = [genre.color_1, genre.color_2, genre.color_3]
    .filter((colour): colour is string => typeof colour === 'string' && HEX_COLOUR.test(colour))
    .map((colour) => `#${colour}`);
  const [first, second, ...rest] = [...stops, ...GRADIENT_COLOR_SET_1.COLORS.slice(stops.length)];
  return [first, second, ...rest];
}
