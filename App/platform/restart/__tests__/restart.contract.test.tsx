import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { describeContract } from '../../../../test/contract';
import type { RestartApp } from '../index';
import { RestartBoundary } from '../RestartBoundary';

type Rig = {
  restartApp: RestartApp;
  /** How many times the app has started afresh since the rig was made. */
  freshStarts(): number;
  /** Where the app starts again: its first address on the web, its root on a phone. */
  startsAt(): string;
};

const pageLocation = Object.getOwnPropertyDescriptor(window, 'location');

/** The page's reloads, as a stand-in location records them. */
function webRig(): Rig {
  const { restartApp } = jest.requireActual<typeof import('../impl.web')>('../impl.web');
  const loads: string[] = [];
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, pathname: '/settings', replace: (url: string) => loads.push(url) },
  });
  return {
    restartApp,
    freshStarts: () => loads.length,
    startsAt: () => loads.at(-1) ?? '/settings',
  };
}

/** The app's root inside the boundary: each mount builds its store anew. */
function mountedRoot(restartApp: RestartApp): Rig {
  let mounts = 0;
  function Root() {
    const [store] = useState(() => ({ run: ++mounts }));
    return <Text>run {store.run}</Text>;
  }
  render(
    <RestartBoundary>
      <Root />
    </RestartBoundary>,
  );
  return {
    restartApp: () => act(() => restartApp()),
    freshStarts: () => mounts - 1,
    startsAt: () => 'the root',
  };
}

afterEach(() => {
  if (pageLocation) Object.defineProperty(window, 'location', pageLocation);
});

describeContract<Rig>(
  'restart',
  [
    { platform: 'web', make: webRig },
    {
      platform: 'native',
      make: () =>
        mountedRoot(
          jest.requireActual<typeof import('../impl.native')>('../impl.native').restartApp,
        ),
    },
    {
      platform: 'fake',
      make: () => mountedRoot(jest.requireActual<typeof import('../fake')>('../fake').restartApp),
    },
  ],
  [
    {
      name: 'each restart starts the app afresh at its start',
      run(rig) {
        expect(rig.freshStarts()).toBe(0);
        rig.restartApp();
        expect(rig.freshStarts()).toBe(1);
        expect(rig.startsAt()).toMatch(/^(\/|the root)$/);
        rig.restartApp();
        expect(rig.freshStarts()).toBe(2);
      },
    },
  ],
);
