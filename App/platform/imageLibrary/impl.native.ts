import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import type { ImageLibrary } from './index';

// No image-resizing module is installed, so on a device the picture keeps its size; the picker's
// JPEG compression keeps the file moderate.
const QUALITY = 0.7;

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
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return extension ? TYPE_BY_EXTENSION[extension] : undefined;
}

const imageLibrary: ImageLibrary = {
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: QUALITY });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const fileName = asset.fileName ?? undefined;
    return { uri: asset.uri, fileName, type: asset.mimeType ?? typeFromName(fileName ?? asset.uri) };
  },
  readAsBase64: (uri) => readAsStringAsync(uri, { encoding: EncodingType.Base64 }),
};

export const { pickImage, readAsBase64 } = imageLibrary;
