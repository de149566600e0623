import { describeContract } from '../../../../test/contract';
import type { Storage as KeyValueStorage } from '../index';

// The device's store is AsyncStorage, over a double of its documented API.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('../../../../test/doubles/asyncStorage'),
);

type Rig = {
  storage: KeyValueStorage;
  /** Makes the store refuse writes, as a full or disabled one does, until the returned undo. */
  refuseWrites(): () => void;
};

function webRig(): Rig {
  const { storage } = jest.requireActual<typeof import('../impl.web')>('../impl.web');
  window.localStorage.clear();
  return {
    storage,
    refuseWrites() {
      const refusal = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      return () => refusal.mockRestore();
    },
  };
}

async function nativeRig(): Promise<Rig> {
  const { default: AsyncStorage } = jest.requireMock<
    typeof import('../../../../test/doubles/asyncStorage')
  >('@react-native-async-storage/async-storage');
  const { storage } = jest.requireActual<typeof import('../impl.native')>('../impl.native');
  await AsyncStorage.clear();
  return {
    storage,
    refuseWrites() {
      const write = jest.mocked(AsyncStorage.setItem);
      const original = write.getMockImplementation();
      write.mockRejectedValue(new Error('Database or disk is full'));
      return () => write.mockImplementation(original);
    },
  };
}

function fakeRig(): Rig {
  const { storage, fakeStorage } = jest.requireActual<typeof import('../fake')>('../fake');
  fakeStorage.reset();
  return {
    storage,
    refuseWrites() {
      fakeStorage.failWith(new Error('Disk is full'));
      return () => fakeStorage.failWith(null);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

const VALUES = [
  ['JSON', '{"user_id":1,"name":"Ana"}'],
  ['the empty text', ''],
  ['text beyond ASCII', 'Sigur Rós · 日本語 · 🎵'],
  ['a long text', 'x'.repeat(200_000)],
];

describeContract<Rig>(
  'storage',
  [
    { platform: 'web', make: webRig },
    { platform: 'native', make: nativeRig },
    { platform: 'fake', make: fakeRig },
  ],
  [
    {
      name: 'reads back exactly the text written under a key',
      async run({ storage }) {
        for (const [, value] of VALUES) {
          await storage.setItem('@cacheUser', value);
          expect(await storage.getItem('@cacheUser')).toBe(value);
        }
      },
    },
    {
      name: 'a key never written, or removed, reads as null; removing a missing key is no error',
      async run({ storage }) {
        expect(await storage.getItem('@never')).toBeNull();
        await storage.setItem('@cacheUser', 'a');
        await storage.setItem('@cacheQueue', 'b');
        await storage.removeItem('@cacheUser');
        await storage.removeItem('@cacheUser');
        expect(await storage.getItem('@cacheUser')).toBeNull();
        expect(await storage.getItem('@cacheQueue')).toBe('b');
      },
    },
    {
      name: 'a store that refuses a write rejects the promise and keeps the value before',
      async run({ storage, refuseWrites }) {
        await storage.setItem('@cacheSavedList', 'before');
        const undo = refuseWrites();
        let thrown: unknown;
        const write = (() => {
          try {
            return storage.setItem('@cacheSavedList', 'after');
          } catch (error) {
            thrown = error;
            return null;
          }
        })();
        expect(thrown).toBeUndefined();
        await expect(write).rejects.toThrow();
        undo();
        expect(await storage.getItem('@cacheSavedList')).toBe('before');
      },
    },
  ],
);
