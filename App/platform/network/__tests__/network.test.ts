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
