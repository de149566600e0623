// The device's image library (pick one picture) and reading a picture file as Base64 text.
export type PickedImage = { uri: string; fileName?: string; type?: string };

export type ImageLibrary = {
  /** The chosen picture, or null when the listener cancels (or the picture cannot be used). */
  pickImage(): Promise<PickedImage | null>;
  /** The file's content as Base64 text, without a "data:" prefix. Rejects when it cannot be read. */
  readAsBase64(uri: string): Promise<string>;
};

export { pickImage, readAsBase64 } from './impl';
