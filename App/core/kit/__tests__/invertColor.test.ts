import { invertColor } from '../invertColor';

describe('invertColor', () => {
  it.each([
    [null, '000000'],
    ['ffffff', '000000'],
    ['000000', 'ffffff'],
    // Brightness 127 is light; 125 itself still counts as dark.
    ['7f7f7f', '000000'],
    ['7d7d7d', 'ffffff'],
    // Green weighs most: pure green is light, pure blue dark.
    ['00ff00', '000000'],
    ['0000ff', 'ffffff'],
    ['E23636', 'ffffff'],
  ])('text on %s is %s', (colour, expected) => {
    expect(invertColor(colour)).toBe(expected);
  });
});
