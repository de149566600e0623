/*
 * Checks two small display rules of the collection pages: the background colour and the play count
 * text.
 */
import { dominantBackground } from '../collectionPage';
import { getPlayCount } from '../getPlayCount';

describe('dominantBackground', () => {
  // Up to six hex digits are padded on the left; other values give black, not the current colour.
  it.each([
    ['fff', '#000fff'],
    ['1234', '#001234'],
    ['a1b2c3', '#a1b2c3'],
    ['zz00zz', '#000000'],
    ['#a1b2c3', '#000000'],
    ['a1b2c3d4', '#000000'],
    [12, '#000000'],
  ])('%s gives %s', (color, background) => {
    expect(dominantBackground(color, '#123456')).toBe(background);
  });

  it('keeps the current colour when the reply has none', () => {
    expect(dominantBackground(undefined, '#000000')).toBe('#000000');
    expect(dominantBackground(null, '#123456')).toBe('#123456');
  });
});

describe('getPlayCount', () => {
  it.each([
    [999, '<1000'],
    [null, '<1000'],
    [undefined, '<1000'],
    [1000, '1000'],
    [25431, '25431'],
  ])('%s plays show %s', (plays, text) => {
    expect(getPlayCount(plays)).toBe(text);
  });
});
