/*
 * Lets the listener pick a picture with Expo's picker and passes it to scalePicture, so callers
 * get a new, scaled file. A cancel or a failed scaling gives null, while a failed read in
 * readAsBase64 rejects.
 */
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../core/log';
import type { ImageLibrary } from './index';
import { scalePicture } from './scalePicture';

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** Some Android galleries give no media type; the file name's extension says it then. */
function typeFromName(name: string): string | undefined {
  // "IMG_7.PNG" gives "png"; a name without an extension gives undefined.
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return extension ? TYPE_BY_EXTENSION[extension] : undefined;
}

const imageLibrary: ImageLibrary = {
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const fileName = asset.fileName ?? undefined;
    try {
      // The await keeps a rejection inside this try; returning the bare promise would carry it
      // past the catch to the caller.
      return await scalePicture(
        asset.uri,
        fileName,
        asset.mimeType ?? typeFromName(fileName ?? asset.uri),
      );
    } catch (error) {
      log('Picture not usable', error);
      return null;
    }
  },
  readAsBase64: (uri) => readAsStringAsync(uri, { encoding: EncodingType.Base64 }),
};

export const { pickImage, readAsBase64 } = imageLibrary;
