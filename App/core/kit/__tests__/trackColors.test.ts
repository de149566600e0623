/*
 * Checks that a track's colour becomes a background colour with black or white text chosen to suit
 * it.
 */
import { trackColors } from '../trackColors';

describe('trackColors', () => {
  // Short values are padded with zeros at the left: 'abc' becomes '#000abc'.
  test.each([
    ['abc', '#000abc', '#ffffff'],
    ['ffffff', '#ffffff', '#000000'],
    ['000000', '#000000', '#ffffff'],
    ['7f7f7f', '#7f7f7f', '#000000'],
    ['7d7d7d', '#7d7d7d', '#ffffff'],
  ])('%s gives background %s and text %s', (colour, background, text) => {
    expect(trackColors(colour)).toEqual({ background, text });
  });

  // Anything but a string of one to six hex digits falls back: '1234567' is one digit too long and
  // 42 is a number.
  test.each([[undefined], [null], [''], ['red; x'], ['1234567'], [42]])(
    '%p falls back to black',
    (colour) => {
      expect(trackColors(colour)).toEqual({ background: '#000000', text: '#ffffff' });
    },
  );
});
