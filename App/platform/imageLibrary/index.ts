// The device's image library (pick one picture) and reading a picture file as Base64 text.
export type PickedImage = { uri: string; fileName?: string; type?: string };

export type ImageLibrary = {
  /** The chosen picture, or null when the listener cancels (or the picture cannot be used). */
  pickImage(): Promise<PickedImage | null>;
  /** The file's content as Base64 text, without a "data:" prefix. Rejects when it cannot be read. */
  readAsBase64(uri: string): Promise<string>;
};

/**
 * The media subtype the service files a picture under ("image/png" gives "png"): from its media
 * type, else its file name's extension, else "jpeg", the kind most pictures are.
 */
export function mediaSubtype(picture: PickedImage): string {
  if (picture.type) return picture.type.replace('image/', '');
  const extension = /\.([a-z0-9]+)$/i.exec(picture.fileName ?? '')?.[1];
  return extension ? extension.toLowerCase() : 'jpeg';
}

export { pickImage, readAsBase64 } from './impl';
