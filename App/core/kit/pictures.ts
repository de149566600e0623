import type { ImageSourcePropType } from 'react-native';

import { settings } from '../settings';
import { images } from './images';

/**
 * Full address of a picture named by a service record (the name may hold a folder: "42/a.jpg"),
 * or null when the record names none: not a text, or an empty one.
 */
export function pictureAddress(name: unknown): string | null {
  return typeof name === 'string' && name !== '' ? settings.imageBase + name : null;
}

/** What a `Picture` draws for a record's picture name: the picture, or the logo when it names none. */
export function pictureSource(name: unknown): ImageSourcePropType {
  const address = pictureAddress(name);
  return address === null ? images.logoPlay : { uri: address };
}
