/*
 * Holds the web, native and fake network monitors to the same rules. Each rig builder puts its
 * platform back to connected and returns the monitor with a setConnected that drives that
 * platform's own source of changes. The cases use nothing but those two, so they run unchanged on
 * all three.
 */
import { describeContract } from '../../../../test/contract';
import type { Network, NetworkState } from '../index';

// The device's monitor is NetInfo, over a double of its documented API.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('../../../../test/doubles/netInfo'),
);

type Rig = {
  network: Network;
  /** The device gains or loses its connection, as its own monitor reports it. */
  setConnected(connected: boolean): void;
};

/**
 * Lives outside the rig because the navigator.onLine getter reads it at each access; webRig sets
 * it back to true for the next case.
 */
let online = true;

function webRig(): Rig {
  const { network } = jest.requireActual<typeof import('../impl.web')>('../impl.web');
  online = true;
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  return {
    network,
    setConnected(connected) {
      // The value changes before the event goes out, so a listener that reads navigator.onLine
      // during the event sees the new state.
      online = connected;
      window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
    },
  };
}

function nativeRig(): Rig {
  // requireMock hands back the same double that the mock factory supplies for NetInfo, so states
  // set here are the ones the native monitor sees.
  const { resetNetInfo, setNetInfoState } = jest.requireMock<
    typeof import('../../../../test/doubles/netInfo')
  >('@react-native-community/netinfo');
  const { network } = jest.requireActual<typeof import('../impl.native')>('../impl.native');
  resetNetInfo();
  return {
    network,
    setConnected: (connected) =>
      setNetInfoState(
        connected
          ? { type: 'wifi', isConnected: true, isInternetReachable: true }
          : { type: 'none', isConnected: false, isInternetReachable: false },
      ),
  };
}

function fakeRig(): Rig {
  const { network, fakeNetwork } = jest.requireActual<typeof import('../fake')>('../fake');
  fakeNetwork.reset();
  return { network, setConnected: (connected) => fakeNetwork.setConnected(connected) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describeContract<Rig>(
  'network',
  [
    { platform: 'web', make: webRig },
    { platform: 'native', make: nativeRig },
    { platform: 'fake', make: fakeRig },
  ],
  [
    {
      name: 'reports once soon after registration, then every change, until unsubscribed',
      async run({ network, setConnected }) {
        const reports: NetworkState[] = [];
        const unsubscribe = network.addListener((state) => reports.push(state));
        // Registration itself must not call the listener; the first report comes later, which
        // leaves the caller time to unsubscribe, as the next case does.
        expect(reports).toEqual([]);
        await flush();
        expect(reports.map((state) => state.isConnected)).toEqual([true]);

        setConnected(false);
        setConnected(true);
        // No flush comes between the changes and this check, so each change must be reported
        // synchronously.
        expect(reports.map((state) => state.isConnected)).toEqual([true, false, true]);
        expect(reports[1]!.type).toBe('none');

        unsubscribe();
        setConnected(false);
        expect(reports).toHaveLength(3);
      },
    },
    {
      name: 'a listener removed before its first report hears nothing',
      async run({ network }) {
        const listener = jest.fn();
        network.addListener(listener)();
        await flush();
        expect(listener).not.toHaveBeenCalled();
      },
    },
    {
      name: 'the one-time query answers the current state',
      async run({ network, setConnected }) {
        // Matched loosely because the connection type differs by platform (the native rig says
        // wifi); the offline answer below is the same everywhere and is compared whole.
        expect(await network.fetch()).toMatchObject({ isConnected: true });
        setConnected(false);
        expect(await network.fetch()).toEqual({ type: 'none', isConnected: false });
      },
    },
  ],
);
