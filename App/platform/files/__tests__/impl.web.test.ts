/*
 * Runs the web file store over one in-memory OPFS shared by all the tests here. The store keeps
 * the folder it opened for as long as the module lives, so an early call opens it and each test
 * then starts by emptying that same folder.
 */
import { installMemoryOpfs } from '../../../../test/memoryOpfs';
import { files } from '../impl.web';

const opfs = installMemoryOpfs();
const AUDIO = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);

beforeAll(async () => {
  // The store opens its folder on first use.
  await files.exists('opfs:/documents/none.mp3');
});

beforeEach(() => opfs.documents()!.files.clear());

describe('web file store', () => {
  it('hands out one object URL per path and frees the one before', async () => {
    opfs.documents()!.files.set('3.mp3', new Blob([AUDIO]));
    // Two addresses are enough: the last `playableUri` call finds no file and throws before it
    // asks for one.
    const create = jest
      .spyOn(URL, 'createObjectURL')
      .mockReturnValueOnce('blob:a')
      .mockReturnValueOnce('blob:b');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    expect(await files.playableUri('opfs:/documents/3.mp3')).toBe('blob:a');
    expect(await files.playableUri('opfs:/documents/3.mp3')).toBe('blob:b');
    expect(revoke).toHaveBeenCalledWith('blob:a');
    await files.remove('opfs:/documents/3.mp3');
    // `remove` itself frees the second address; no later `playableUri` call is needed to replace
    // it.
    expect(revoke).toHaveBeenCalledWith('blob:b');
    expect(await files.exists('opfs:/documents/3.mp3')).toBe(false);
    await expect(files.playableUri('opfs:/documents/3.mp3')).rejects.toThrow('No stored file');
    create.mockRestore();
    revoke.mockRestore();
  });

  it.each([
    ['a partial download', 'opfs:/documents/3.mp3.part'],
    ['a path in another folder', 'opfs:/other/3.mp3'],
  ])('counts %s as absent', async (_name, path) => {
    // Both files are really in the folder, so a false answer can come only from the check of the
    // path.
    opfs.documents()!.files.set('3.mp3.part', new Blob([AUDIO]));
    opfs.documents()!.files.set('3.mp3', new Blob([AUDIO]));
    expect(await files.exists(path)).toBe(false);
    expect(await files.existAll([path])).toEqual([false]);
  });

  it('checks a whole list with one look at the folder, in order', async () => {
    opfs.documents()!.files.set('1.mp3', new Blob([AUDIO]));
    opfs.documents()!.files.set('3.m4a.part', new Blob([AUDIO]));
    // Checking path by path would go through `read`, which calls `getFileHandle`; listing the
    // folder's names does not, so the spy stays untouched.
    const look = jest.spyOn(opfs.documents()!, 'getFileHandle');
    const paths = [
      'opfs:/documents/1.mp3',
      'opfs:/documents/2.mp3',
      'opfs:/documents/3.m4a',
      'opfs:/documents/1.mp3',
    ];
    expect(await files.existAll(paths)).toEqual([true, false, false, true]);
    expect(look).not.toHaveBeenCalled();
  });
});
