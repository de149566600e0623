import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './fitWithin';
import type { PickedImage } from './index';

// Profile pictures travel as Base64 inside a JSON request: the picture is scaled down first.
const MAX_SIDE = 512;
const JPEG_QUALITY = 0.85;

function renamed(fileName: string | undefined, png: boolean): string {
  const base = (fileName ?? '').replace(/^.*\//, '').replace(/\.[^.]*$/, '') || 'picture';
  return `${base}.${png ? 'png' : 'jpg'}`;
}

/**
 * The picture at `uri` scaled to at most 512 px on its longer side and saved as a new file (a
 * PNG stays a PNG, every other type becomes a JPEG). Rejects when the picture cannot be decoded.
 */
export async function scalePicture(
  uri: string,
  fileName: string | undefined,
  type: string | undefined,
): Promise<PickedImage> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(original.width, original.height, MAX_SIDE);
  const context = ImageManipulator.manipulate(uri);
  if (size.width !== original.width || size.height !== original.height) context.resize(size);
  const png = type === 'image/png';
  const scaled = await (
    await context.renderAsync()
  ).saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: JPEG_QUALITY });
  return {
    uri: scaled.uri,
    fileName: renamed(fileName, png),
    type: png ? 'image/png' : 'image/jpeg',
  };
}
