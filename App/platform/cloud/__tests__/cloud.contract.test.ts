/*
 * Runs one set of expectations against the shared cloud client, listed for web and native, and
 * against the fake. Each case expects a client with no default instance, so both makers supply
 * one: `shared` loads the implementation again, `fake` clears the client it has.
 */
import { describeContract } from '../../../../test/contract';
import { fakeCloud } from '../fake';
import type { Cloud, CloudConfig } from '../index';

const CONFIG: CloudConfig = {
  apiKey: 'key',
  projectId: 'velora-dev',
  storageBucket: 'bucket',
  appId: '',
};

// One implementation serves every platform: it runs in the browser's and the phones' projects.
const shared = (): Cloud => {
  let cloud: Cloud | undefined;
  // A module loaded in isolation calls `createCloud` again, so its default instance starts out
  // null. The callback runs synchronously, which is why `cloud` is set by the time it is returned.
  jest.isolateModules(() => {
    cloud = jest.requireActual<typeof import('../impl')>('../impl').cloud;
  });
  return cloud as Cloud;
};

const fake = (): Cloud => {
  fakeCloud.reset();
  return jest.requireActual<typeof import('../fake')>('../fake').cloud;
};

describeContract<Cloud>(
  'cloud',
  [
    { platform: 'web', make: shared },
    { platform: 'native', make: shared },
    { platform: 'fake', make: fake },
  ],
  [
    {
      name: 'no default instance until one is initialised',
      run(cloud) {
        expect(cloud.hasDefaultApp()).toBe(false);
        expect(() => cloud.app()).toThrow();
      },
    },
    ...(['apiKey', 'projectId'] as const).map((key) => ({
      name: `a configuration without its ${key} is refused and kept nowhere`,
      async run(cloud: Cloud) {
        await expect(cloud.initializeApp({ ...CONFIG, [key]: '' })).rejects.toThrow(key);
        expect(cloud.hasDefaultApp()).toBe(false);
      },
    })),
    {
      name: 'the configuration is kept once, unchangeable, and a second one refused',
      async run(cloud) {
        const config = { ...CONFIG };
        await cloud.initializeApp(config);
        // `initializeApp` copies the configuration before freezing it, so a later change to the
        // caller's object must not show in `options`.
        config.apiKey = 'changed later';
        expect(cloud.app().options).toEqual(CONFIG);
        await expect(cloud.initializeApp({ ...CONFIG, projectId: 'other' })).rejects.toThrow();
        expect(cloud.app().options.projectId).toBe('velora-dev');
      },
    },
  ],
);
