/** @jest-environment jsdom */
import type { Network, NetworkState } from '..';
import { fakeNetwork, network as fake } from '../fake';
import { network as web } from '../impl.web';

let online = true;
Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });

function goWeb(connected: boolean) {
  online = connected;
  window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  online = true;
  fakeNetwork.reset();
});

describe.each<[string, Network, (connected: boolean) => void]>([
  ['web', web, goWeb],
  ['fake', fake, (connected) => fakeNetwork.setConnected(connected)],
])('%s network monitor', (_name, network, setConnected) => {
  test('reports once at registration, then every change, until unsubscribed', async () => {
    const reports: NetworkState[] = [];
    const unsubscribe = network.addListener((state) => reports.push(state));
    await flush();
    expect(reports.map((s) => s.isConnected)).toEqual([true]);

    setConnected(false);
    setConnected(true);
    expect(reports.map((s) => s.isConnected)).toEqual([true, false, true]);
    expect(reports[1].type).toBe('none');

    unsubscribe();
    setConnected(false);
    expect(reports).toHaveLength(3);
  });

  test('a listener removed before its first report hears nothing', async () => {
    const cb = jest.fn();
    network.addListener(cb)();
    await flush();
    expect(cb).not.toHaveBeenCalled();
  });

  test('the one-time query answers the current state', async () => {
    setConnected(false);
    expect(await network.fetch()).toEqual({ type: 'none', isConnected: false });
  });
});

describe('the monitor joined with the service', () => {
  // The app's monitor: the fake device joined with the app's one reachability record.
  const { network: joined } = jest.requireActual<typeof import('..')>('..');
  const { serviceReachability } = jest.requireActual<
    typeof import('../../../core/serviceReachability')
  >('../../../core/serviceReachability');

  async function loseService() {
    serviceReachability.setProbe(async () => false);
    serviceReachability.failed();
    await flush();
  }

  test('a connected device whose service cannot be reached reports no connection, and the service coming back reports it again', async () => {
    const reports: NetworkState[] = [];
    joined.addListener((state) => reports.push(state));
    await flush();
    await loseService();
    expect(await joined.fetch()).toMatchObject({ isConnected: false, serviceUnreachable: true });

    serviceReachability.answered();
    expect(
      reports.map(({ isConnected, serviceUnreachable }) => [isConnected, serviceUnreachable]),
    ).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  test('a device that goes offline says so without blaming the service, and its return probes the service at once', async () => {
    const reports: NetworkState[] = [];
    joined.addListener((state) => reports.push(state));
    await flush();
    fakeNetwork.setConnected(false);
    await loseService();
    expect(reports.at(-1)).toMatchObject({ isConnected: false, serviceUnreachable: false });

    const probe = jest.fn(async () => true);
    serviceReachability.setProbe(probe);
    fakeNetwork.setConnected(true);
    expect(probe).toHaveBeenCalledTimes(1);
    await flush();
    expect(reports.at(-1)).toMatchObject({ isConnected: true, serviceUnreachable: false });
  });
});
