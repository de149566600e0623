/*
 * Holds the native, web and fake image libraries to one list of expectations, so that callers can
 * rely on the same behaviour from each. A case calls its subject's `start` with the photo to be
 * chosen, or null; that prepares the device or browser and returns the module, whose pickImage and
 * readAsBase64 the case then calls. The native and web subjects share `devicePictures`, which also
 * stands behind the mocked Expo modules, so `sizeOf` can look up the picture a library handed out.
 * State is module-wide, so `start` resets it first.
 */
import { describeContract } from '../../../../test/contract';
import { devicePictures } from '../../../../test/doubles/devicePictures';
import { fakeImageLibrary } from '../fake';
import type { ImageLibrary } from '../index';

// Jest lifts these mock calls above the imports, so each factory fetches the double itself; the
// imported `devicePictures` is not set yet at that point.
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../../../../test/doubles/devicePictures').imagePicker,
);
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../../../../test/doubles/devicePictures').imageManipulator,
);
jest.mock(
  'expo-file-system/legacy',
  () => jest.requireActual('../../../../test/doubles/devicePictures').legacyFileSystem,
);

/** The photo the listener chooses in the gallery or the file dialog. */
type Photo = {
  fileName: string;
  type?: string;
  width: number;
  height: number;
  /**
   * Left out by photos that decode. The notes.jpg case sets it to false, and the spread into
   * `devicePictures.add` carries it to the double.
   */
  decodable?: boolean;
};

type Subject = {
  /** The library with `photo` to be chosen, or the listener cancelling when null. */
  start(photo: Photo | null): ImageLibrary;
  /** The pixel size of a picture file the library handed out. */
  sizeOf(uri: string): { width: number; height: number } | undefined;
};

/**
 * Content is derived from the name, so two photos differ in their bytes too. btoa takes only
 * characters up to U+00FF, which limits the file names a case may use.
 */
const photoBytes = (photo: Photo) => btoa(`photo of ${photo.fileName}`);

const sizeOf = (uri: string) => {
  const picture = devicePictures.get(uri);
  return picture && { width: picture.width, height: picture.height };
};

const native = (): Subject => ({
  start(photo) {
    // With null nothing is added after this, so the cancel case relies on the reset leaving no
    // picture to pick.
    devicePictures.reset();
    if (photo) {
      const uri = `file:///storage/DCIM/${photo.fileName}`;
      devicePictures.add(uri, { ...photo, base64: photoBytes(photo) });
      devicePictures.setNextPick({ uri, fileName: photo.fileName, mimeType: photo.type });
    }
    return jest.requireActual<typeof import('../impl.native')>('../impl.native');
  },
  sizeOf,
});

/** The file dialog, object URLs and fetch of a browser, over the same pictures. */
const web = (): Subject => ({
  start(photo) {
    devicePictures.reset({ savedAs: 'blob:http://localhost/scaled-' });
    // The bytes must be the decoded text, since the library encodes them again when it reads the
    // file. A File without a known type has an empty string there, not undefined.
    const chosen =
      photo && new File([atob(photoBytes(photo))], photo.fileName, { type: photo.type ?? '' });
    // Answers within the click itself, which works because chooseFile adds its change and cancel
    // listeners before it clicks. A named function, not an arrow, so that `this` is the clicked
    // input.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function choose(
      this: HTMLInputElement,
    ) {
      // `files` takes only a FileList by assignment, so it is redefined on this one input. It must
      // be there before the event, as the change handler reads `files[0]` at once.
      if (chosen) Object.defineProperty(this, 'files', { configurable: true, value: [chosen] });
      this.dispatchEvent(new Event(chosen ? 'change' : 'cancel'));
    });
    let objectUrls = 0;
    Object.assign(URL, {
      createObjectURL: () => {
        objectUrls += 1;
        const uri = `blob:http://localhost/chosen-${objectUrls}`;
        // Files the photo under the new object URL, because scalePicture gets only that URL and
        // looks the picture up by it.
        if (photo) devicePictures.add(uri, { ...photo, base64: photoBytes(photo) });
        return uri;
      },
      revokeObjectURL: () => undefined,
    });
    globalThis.fetch = jest.fn(async (uri: string) => {
      const picture = devicePictures.get(uri);
      // An unknown address answers like a failed response instead of rejecting, so the library's
      // own check of `ok` has to turn it into an error.
      if (!picture) return { ok: false, status: 404 };
      // A File is the page's own Blob, the kind its FileReader takes.
      return {
        ok: true,
        status: 200,
        blob: async () => new File([atob(picture.base64)], 'picture'),
      };
    }) as unknown as typeof fetch;
    return jest.requireActual<typeof import('../impl.web')>('../impl.web');
  },
  sizeOf,
});

const fake = (): Subject => ({
  start(photo) {
    fakeImageLibrary.reset();
    // A null photo passes through `&&` unchanged and is the fake's cancelled pick.
    fakeImageLibrary.setNextPick(
      photo && {
        uri: `file:///pictures/${photo.fileName}`,
        fileName: photo.fileName,
        type: photo.type,
      },
    );
    // Uses the same uri as the pick above; the fake throws for a uri without content.
    if (photo) fakeImageLibrary.setContent(`file:///pictures/${photo.fileName}`, photoBytes(photo));
    return jest.requireActual<typeof import('../fake')>('../fake');
  },
  // The fake hands its pick back unscaled and knows no pixel sizes, so the cases that ask for one
  // are kept to DEVICES.
  sizeOf: () => undefined,
});

const PORTRAIT: Photo = { fileName: 'portrait.jpg', type: 'image/jpeg', width: 400, height: 600 };
/**
 * A data: prefix fails this, as the colon, semicolon and comma lie outside the Base64 alphabet; so
 * does empty text.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DEVICES = ['native', 'web'] as const;

describeContract<Subject>(
  'image library',
  [
    { platform: 'native', make: native },
    { platform: 'web', make: web },
    { platform: 'fake', make: fake },
  ],
  [
    {
      name: "the listener's cancel is no picture",
      async run(subject) {
        expect(await subject.start(null).pickImage()).toBeNull();
      },
    },
    {
      name: 'a chosen picture is a file that reads back as Base64, without a data: prefix',
      async run(subject) {
        const library = subject.start(PORTRAIT);
        const picked = await library.pickImage();
        expect(picked).toEqual({
          uri: expect.any(String),
          fileName: expect.any(String),
          type: expect.stringMatching(/^image\//),
        });
        const content = await library.readAsBase64(picked!.uri);
        expect(content).toMatch(BASE64);
      },
    },
    ...(
      [
        [
          { fileName: 'Holiday.jpeg', type: 'image/jpeg', width: 4000, height: 3000 },
          'Holiday.jpg',
          'image/jpeg',
          [512, 384],
        ],
        [
          { fileName: 'scan.png', type: 'image/png', width: 3000, height: 4000 },
          'scan.png',
          'image/png',
          [384, 512],
        ],
        [
          { fileName: 'tiny.webp', type: 'image/webp', width: 200, height: 100 },
          'tiny.jpg',
          'image/jpeg',
          [200, 100],
        ],
      ] as const
    ).map(([photo, fileName, type, [width, height]]) => ({
      name: `${photo.fileName} (${photo.width}x${photo.height}) comes back as ${fileName}, ${width}x${height}`,
      only: DEVICES,
      // Holiday.jpeg is scaled by 512 / 4000 = 0.128, so its 3000 becomes 384. tiny.webp is below
      // the limit and keeps its size, yet is still saved as a JPEG under a .jpg name.
      async run(subject: Subject) {
        const picked = await subject.start(photo).pickImage();
        expect(picked).toMatchObject({ fileName, type });
        expect(subject.sizeOf(picked!.uri)).toEqual({ width, height });
      },
    })),
    {
      // Some Android galleries give no media type.
      name: 'a picture without a media type is known by its name, so a PNG stays a PNG',
      only: ['native'],
      // The extension is matched in lower case, giving image/png, and the new name's extension is
      // written afresh, hence .PNG becoming .png.
      async run(subject) {
        const picked = await subject
          .start({ fileName: 'IMG_7.PNG', width: 10, height: 10 })
          .pickImage();
        expect(picked).toMatchObject({ fileName: 'IMG_7.png', type: 'image/png' });
      },
    },
    {
      name: 'a file that is no picture the device can decode is no picture, not a failure',
      only: DEVICES,
      async run(subject) {
        // Type and name still say JPEG, so only the failed decoding can lead to null.
        const library = subject.start({ ...PORTRAIT, fileName: 'notes.jpg', decodable: false });
        expect(await library.pickImage()).toBeNull();
      },
    },
    {
      name: 'a file that cannot be read rejects',
      async run(subject) {
        // Starting with null adds no photo, so nothing is stored under this uri on any platform.
        await expect(
          subject.start(null).readAsBase64('file:///storage/gone.jpg'),
        ).rejects.toThrow();
      },
    },
  ],
);
