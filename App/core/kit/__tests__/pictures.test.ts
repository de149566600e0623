/*
 * Checks how a picture name from a record becomes an address under the image base, or the logo
 * when there is no usable name.
 */
import { settings } from '../../settings';
import { images } from '../images';
import { pictureAddress, pictureSource } from '../pictures';

describe('pictures named by service records', () => {
  it('addresses a name, folders included, under the picture base', () => {
    expect(pictureAddress('42/a.jpg')).toBe(`${settings.imageBase}42/a.jpg`);
    expect(pictureSource('42/a.jpg')).toEqual({ uri: `${settings.imageBase}42/a.jpg` });
  });

  // A number counts as missing as well: 7 gives a null address, not a path ending in 7.
  it.each([[''], [null], [undefined], [7]])('draws the logo for a missing name (%p)', (name) => {
    expect(pictureAddress(name)).toBeNull();
    expect(pictureSource(name)).toBe(images.logoPlay);
  });
});
