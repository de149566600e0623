/** @jest-environment jsdom */
import { fitWithin } from '../fitWithin';
import { base64OfDataUrl } from '../impl.web';
import { mediaSubtype } from '../index';

// For 10000x1 the scale is 0.0512, which would round the short side to 0; it is raised to 1. A
// zero or NaN side gives 0x0 instead.
test.each([
  [
    [4000, 3000],
    [512, 384],
  ],
  [
    [3000, 4000],
    [384, 512],
  ],
  [
    [512, 512],
    [512, 512],
  ],
  [
    [200, 100],
    [200, 100],
  ],
  [
    [10000, 1],
    [512, 1],
  ],
  [
    [0, 100],
    [0, 0],
  ],
  [
    [NaN, 100],
    [0, 0],
  ],
])('a %j picture is drawn at %j', ([width, height], expected) => {
  expect(fitWithin(width, height, 512)).toEqual({ width: expected[0], height: expected[1] });
});

// In the second row %C3%A9 decodes to one accented letter, whose two UTF-8 bytes are then encoded.
test.each([
  ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
  ['data:text/plain,h%C3%A9', btoa('h\u00c3\u00a9')],
])('the Base64 of %s has no data: prefix', (dataUrl, expected) => {
  expect(base64OfDataUrl(dataUrl)).toBe(expected);
});

test('text that is not a data URL is refused', () => {
  expect(() => base64OfDataUrl('file:///x.jpg')).toThrow();
});

// A media type outranks the name's extension, and an empty type counts as none.
test.each([
  [{ uri: 'a', type: 'image/png', fileName: 'a.jpg' }, 'png'],
  [{ uri: 'a', fileName: 'Holiday.HEIC' }, 'heic'],
  [{ uri: 'a' }, 'jpeg'],
  [{ uri: 'a', type: '', fileName: 'no-extension' }, 'jpeg'],
])('%j is filed as %s', (picture, subtype) => {
  expect(mediaSubtype(picture)).toBe(subtype);
});
