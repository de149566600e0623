/*
 * Tests how the real implementation creates, keeps and replaces the device id. Every test begins
 * with `startDevice`, which reloads the modules and seeds the storage before the id is first asked
 * for, because the result is remembered from that call on.
 */
import type { fakeStorage as FakeStorage } from '../../storage/fake';

// Different bytes on every call, so two identifiers made for one device would differ.
let mockDraws = 0;
// The counter rises per byte, not per call: the first 16-byte draw begins with 11, the second with
// 11 * 17 = 187. Jest lets a hoisted mock factory use an outer variable only when its name starts
// with `mock`.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) =>
    Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11 * ++mockDraws) % 256),
}));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A fresh start of the app: the real implementation over a new fake storage holding `stored`.
function startDevice(stored: Record<string, string> = {}) {
  jest.resetModules();
  const storage: typeof FakeStorage = jest.requireActual('../../storage/fake').fakeStorage;
  storage.seed(stored);
  const getDeviceId: () => Promise<string> = jest.requireActual('../impl').getDeviceId;
  return { storage, getDeviceId };
}

test('a new device gets one identifier, kept under "@deviceId", even when asked twice at once', async () => {
  const { storage, getDeviceId } = startDevice();
  const [first, second] = await Promise.all([getDeviceId(), getDeviceId()]);
  expect(first).toMatch(UUID_V4);
  expect(second).toBe(first);
  expect(storage.dump()).toEqual({ '@deviceId': first });
});

test('the identifier survives a restart', async () => {
  expect(await startDevice({ '@deviceId': 'kept-id' }).getDeviceId()).toBe('kept-id');
});

test('a storage that fails still yields an identifier', async () => {
  const { storage, getDeviceId } = startDevice();
  // Reading and saving are caught separately, so a failure in either is logged and the new id is
  // still returned.
  storage.failWith(new Error('locked'));
  expect(await getDeviceId()).toMatch(UUID_V4);
});

// Each row breaks a condition of `isUsable`; 201 characters is one over the limit.
test.each([
  ['blank', '   '],
  ['empty', ''],
  ['padded with blanks', ' kept-id '],
  ['longer than the service takes', 'x'.repeat(201)],
])(
  'a stored identifier the service would refuse (%s) is replaced and the new one kept',
  async (_, stored) => {
    const { storage, getDeviceId } = startDevice({ '@deviceId': stored });
    const id = await getDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(storage.dump()).toEqual({ '@deviceId': id });
  },
);
