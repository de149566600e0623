/** @jest-environment jsdom */
import type { NetworkState } from '..';
import { fakeNetwork } from '../fake';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Resets the fake device but not the reachability record, so each test has to end with the service
// reachable again.
afterEach(() => fakeNetwork.reset());

describe('the monitor joined with the service', () => {
  // The app's monitor: the fake device joined with the app's one reachability record.
  const { network: joined } = jest.requireActual<typeof import('..')>('..');
  const { serviceReachability } = jest.requireActual<
    typeof import('../../../core/serviceReachability')
  >('../../../core/serviceReachability');

  async function loseService() {
    // The probe is replaced before the failure is reported, so a check started by that failure
    // finds the service down; the flush lets its promise settle.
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
    // The device goes offline first, so the service failure that follows must leave
    // serviceUnreachable false.
    fakeNetwork.setConnected(false);
    await loseService();
    expect(reports.at(-1)).toMatchObject({ isConnected: false, serviceUnreachable: false });

    const probe = jest.fn(async () => true);
    serviceReachability.setProbe(probe);
    fakeNetwork.setConnected(true);
    // Checked before the flush: the probe has to start within the setConnected call itself. Its
    // answer arrives asynchronously, so the report is read after the flush.
    expect(probe).toHaveBeenCalledTimes(1);
    await flush();
    expect(reports.at(-1)).toMatchObject({ isConnected: true, serviceUnreachable: false });
  });
});
