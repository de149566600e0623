import { describeContract, type ContractPlatform } from '../../../../test/contract';
import { FAKE_DOCUMENTS_DIRECTORY } from '../../downloader/fake';
import type { Files } from '../index';

type Rig = {
  platform: ContractPlatform;
  files: Files;
  /** The documents directory the downloader's paths begin with. */
  directory: string;
  /** Puts a file directly into the documents directory, as a finished or unfinished download. */
  put(name: string, bytes: Uint8Array): Promise<void>;
  /** The bytes behind an address `playableUri` gave; null where the platform holds no bytes. */
  open(uri: string): Promise<Uint8Array | null>;
};

const AUDIO = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]); // "ID3…"

let opfsRoot:
  ReturnType<typeof import('../../../../test/memoryOpfs').installMemoryOpfs> | undefined;
const objectUrls = new Map<string, Blob>();

/** The browser's store over a memory OPFS; object URLs stand in for the page's blob addresses. */
async function webRig(): Promise<Rig> {
  const { installMemoryOpfs } = jest.requireActual<typeof import('../../../../test/memoryOpfs')>(
    '../../../../test/memoryOpfs',
  );
  const { files } = jest.requireActual<typeof import('../impl.web')>('../impl.web');
  const { WEB_DOCUMENTS_DIRECTORY } =
    jest.requireActual<typeof import('../browserFileStore')>('../browserFileStore');
  opfsRoot ??= installMemoryOpfs();
  const root = opfsRoot;
  // The store opens its folder on first use.
  await files.exists(`${WEB_DOCUMENTS_DIRECTORY}/none`);
  root.documents()!.files.clear();
  objectUrls.clear();
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:velora/${objectUrls.size + 1}`;
    objectUrls.set(address, blob);
    return address;
  };
  URL.revokeObjectURL = (address: string) => void objectUrls.delete(address);
  return {
    platform: 'web',
    files,
    directory: WEB_DOCUMENTS_DIRECTORY,
    put: async (name, bytes) =>
      void root.documents()!.files.set(name, new Blob([bytes as BlobPart])),
    async open(uri) {
      const blob = objectUrls.get(uri);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
  };
}

/** The device's store over expo-file-system's in-memory double. */
async function nativeRig(): Promise<Rig> {
  const { Directory, File } =
    jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  const { files } = jest.requireActual<typeof import('../impl.native')>('../impl.native');
  const { NATIVE_DOCUMENTS_DIRECTORY } =
    jest.requireActual<typeof import('../nativeDocuments')>('../nativeDocuments');
  for (const entry of new Directory(NATIVE_DOCUMENTS_DIRECTORY).list()) entry.delete();
  return {
    platform: 'native',
    files,
    directory: NATIVE_DOCUMENTS_DIRECTORY,
    put: async (name, bytes) => new File(NATIVE_DOCUMENTS_DIRECTORY, name).write(bytes),
    async open(uri) {
      const file = new File(uri);
      return file.exists ? file.bytes() : null;
    },
  };
}

async function fakeRig(): Promise<Rig> {
  const { files, fakeFiles } = jest.requireActual<typeof import('../fake')>('../fake');
  fakeFiles.reset();
  return {
    platform: 'fake',
    files,
    directory: FAKE_DOCUMENTS_DIRECTORY,
    put: async (name, bytes) =>
      fakeFiles.addSized(`${FAKE_DOCUMENTS_DIRECTORY}/${name}`, bytes.length),
    open: async () => null,
  };
}

/** Paths that name no complete file of the documents directory, though files are near them. */
const strayPaths = (directory: string) => [
  ['a download still being written', `${directory}/3.mp3.part`],
  ['a sub-folder', `${directory}/sub/3.mp3`],
  ['a way out of the folder', `${directory}/../3.mp3`],
  ['another folder', `/elsewhere/3.mp3`],
  ['the folder itself', `${directory}/`],
];

describeContract<Rig>(
  'files',
  [
    { platform: 'web', make: webRig },
    { platform: 'native', make: nativeRig },
    { platform: 'fake', make: fakeRig },
  ],
  [
    {
      name: 'a complete file exists, has its size and is listed; a missing one is none of these',
      async run({ files, directory, put }) {
        await put('3.mp3', AUDIO);
        expect(await files.exists(`${directory}/3.mp3`)).toBe(true);
        expect(await files.size(`${directory}/3.mp3`)).toBe(AUDIO.length);
        expect(await files.list()).toEqual([{ name: '3.mp3', size: AUDIO.length }]);
        expect(await files.exists(`${directory}/4.mp3`)).toBe(false);
        expect(await files.size(`${directory}/4.mp3`)).toBeNull();
      },
    },
    {
      name: 'a download still being written, and any path outside the folder, counts as absent',
      async run({ files, directory, put }) {
        await put('3.mp3', AUDIO);
        await put('3.mp3.part', AUDIO);
        for (const [what, path] of strayPaths(directory)) {
          const answers = [
            await files.exists(path),
            (await files.existAll([path]))[0],
            await files.size(path),
          ];
          expect({ what, answers }).toEqual({ what, answers: [false, false, null] });
          await expect(files.playableUri(path)).rejects.toThrow();
        }
        expect(await files.list()).toEqual([{ name: '3.mp3', size: AUDIO.length }]);
      },
    },
    {
      name: 'existAll answers each path in order, repeats included',
      async run({ files, directory, put }) {
        await put('1.mp3', AUDIO);
        await put('3.m4a.part', AUDIO);
        const paths = ['1.mp3', '2.mp3', '3.m4a', '1.mp3'].map((name) => `${directory}/${name}`);
        expect(await files.existAll(paths)).toEqual([true, false, false, true]);
        expect(await files.existAll([])).toEqual([]);
      },
    },
    {
      name: 'remove takes the file away, and a missing or outside path is no error',
      async run({ files, directory, put }) {
        await put('3.mp3', AUDIO);
        await put('4.mp3', AUDIO);
        await files.remove(`${directory}/3.mp3`);
        await files.remove(`${directory}/3.mp3`);
        await files.remove(`${directory}/../4.mp3`);
        await files.remove('/elsewhere/4.mp3');
        expect(await files.exists(`${directory}/3.mp3`)).toBe(false);
        expect(await files.list()).toEqual([{ name: '4.mp3', size: AUDIO.length }]);
      },
    },
    {
      name: 'a playable address for a stored file, a refusal for a missing one',
      async run({ platform, files, directory, put, open }) {
        await put('3.mp3', AUDIO);
        const uri = await files.playableUri(`${directory}/3.mp3`);
        expect(typeof uri).toBe('string');
        if (platform !== 'fake') expect(await open(uri)).toEqual(AUDIO);
        await expect(files.playableUri(`${directory}/4.mp3`)).rejects.toThrow('No stored file');
        await files.remove(`${directory}/3.mp3`);
        await expect(files.playableUri(`${directory}/3.mp3`)).rejects.toThrow('No stored file');
      },
    },
    {
      name: 'space says the room left (or that it is not known) and whether the files are kept',
      async run({ files }) {
        const { available, kept } = await files.space();
        expect(available === null || (Number.isFinite(available) && available >= 0)).toBe(true);
        expect(typeof kept).toBe('boolean');
      },
    },
  ],
);
