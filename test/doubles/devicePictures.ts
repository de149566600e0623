// The pictures of a device (or a browser's chosen files) for the image library's tests, with
// doubles of the documented interfaces that reach them: expo-image-picker's
// `launchImageLibraryAsync`, expo-image-manipulator's `ImageManipulator.manipulate(uri)` context
// (`resize`, `renderAsync`, the image's `saveAsync`) and expo-file-system's legacy
// `readAsStringAsync`. A picture that is no image its decoder knows fails to render, as the
// module's does.
export type DevicePicture = {
  width: number;
  height: number;
  /** The file's bytes as Base64. */
  base64: string;
  decodable?: boolean;
};

/** What the gallery answers to the next pick: the listener's cancel, or a chosen photo. */
export type GalleryPick = null | {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
};

const files = new Map<string, DevicePicture>();
let nextPick: GalleryPick = null;
let savedScheme = 'file:///cache/ImageManipulator/';
let saved = 0;

export const devicePictures = {
  reset({ savedAs = 'file:///cache/ImageManipulator/' } = {}) {
    files.clear();
    nextPick = null;
    savedScheme = savedAs;
    saved = 0;
  },
  add(uri: string, picture: DevicePicture) {
    files.set(uri, picture);
  },
  get: (uri: string) => files.get(uri),
  setNextPick(pick: GalleryPick) {
    nextPick = pick;
  },
};

export const imagePicker = {
  async launchImageLibraryAsync() {
    if (!nextPick) return { canceled: true, assets: null };
    const picture = files.get(nextPick.uri);
    return {
      canceled: false,
      assets: [{ ...nextPick, width: picture?.width ?? 0, height: picture?.height ?? 0 }],
    };
  },
};

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

export const imageManipulator = {
  SaveFormat,
  ImageManipulator: {
    manipulate(uri: string) {
      let size: { width: number; height: number } | null = null;
      return {
        resize(to: { width: number; height: number }) {
          size = to;
        },
        async renderAsync() {
          const picture = files.get(uri);
          if (!picture || picture.decodable === false)
            throw new Error(`Could not load the image from ${uri}`);
          const rendered = { ...picture, ...(size ?? {}) };
          return {
            width: rendered.width,
            height: rendered.height,
            async saveAsync({ format = SaveFormat.JPEG }: { format?: SaveFormat } = {}) {
              saved += 1;
              const savedUri = `${savedScheme}${saved}.${format === SaveFormat.PNG ? 'png' : 'jpg'}`;
              files.set(savedUri, { ...rendered, base64: btoa(`${format}:${picture.base64}`) });
              return { uri: savedUri, width: rendered.width, height: rendered.height };
            },
          };
        },
      };
    },
  },
};

export const legacyFileSystem = {
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  async readAsStringAsync(uri: string, options: { encoding?: string } = {}) {
    const file = files.get(uri);
    if (!file) throw new Error(`File '${uri}' could not be read.`);
    return options.encoding === 'base64' ? file.base64 : atob(file.base64);
  },
};
