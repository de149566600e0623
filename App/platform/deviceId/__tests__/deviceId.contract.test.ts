/*
 * Checks that a device id stays the same across calls and restarts, for the real implementation
 * and for the fake. A rig pairs the getter with a `restart` that returns the getter of the next
 * start.
 */
import { describeContract } from '../../../../test/contract';
import type { GetDeviceId } from '../index';

type Rig = {
  getDeviceId: GetDeviceId;
  /** The app started again on the same device. */
  restart(): GetDeviceId;
};

/** The one implementation, over the platform's random bytes and a fresh fake storage. */
function sharedRig(): Rig {
  // The reset comes first because the implementation keeps its promise in a module variable:
  // without a new module, a restart would return the remembered id and never read storage.
  const start = (stored: Record<string, string>) => {
    jest.resetModules();
    jest
      .requireActual<typeof import('../../storage/fake')>('../../storage/fake')
      .fakeStorage.seed(stored);
    return jest.requireActual<typeof import('../impl')>('../impl').getDeviceId;
  };
  const dump = () =>
    jest
      .requireActual<typeof import('../../storage/fake')>('../../storage/fake')
      .fakeStorage.dump();
  // `dump()` is evaluated before `start` resets the modules, so it still reads the storage of the
  // run that is ending.
  return { getDeviceId: start({}), restart: () => start(dump()) };
}

function fakeRig(): Rig {
  const { getDeviceId, fakeDeviceId } = jest.requireActual<typeof import('../fake')>('../fake');
  fakeDeviceId.reset();
  return { getDeviceId, restart: () => getDeviceId };
}

describeContract<Rig>(
  'deviceId',
  [
    { platform: 'web', make: sharedRig },
    { platform: 'native', make: sharedRig },
    { platform: 'fake', make: fakeRig },
  ],
  [
    {
      name: 'one identifier the service takes, the same on every call, at once or later',
      async run({ getDeviceId }) {
        const [first, second] = await Promise.all([getDeviceId(), getDeviceId()]);
        // One non-blank character, or text that begins and ends with one.
        expect(first).toMatch(/^\S(.*\S)?$/);
        expect(first.length).toBeLessThanOrEqual(200);
        expect(second).toBe(first);
        expect(await getDeviceId()).toBe(first);
      },
    },
    {
      name: 'the identifier survives a restart',
      async run({ getDeviceId, restart }) {
        const before = await getDeviceId();
        expect(await restart()()).toBe(before);
      },
    },
  ],
);
