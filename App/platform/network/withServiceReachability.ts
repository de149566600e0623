import type { ServiceReachability } from '../../core/serviceReachability';
import type { Network, NetworkState } from './index';

/**
 * The device's monitor with the service's reachability joined to it: a device that is
 * connected to a service that cannot be reached reports no connection (`serviceUnreachable`
 * says why), and the service's return reports the connection again. Every report of the
 * device passes through; a change of reachability is reported when it changes what the
 * listener last heard.
 */
export function withServiceReachability(
  device: Network,
  service: Pick<ServiceReachability, 'isReachable' | 'subscribe' | 'deviceConnected'>,
): Network {
  const join = (state: NetworkState): NetworkState =>
    state.isConnected === true && !service.isReachable()
      ? { ...state, isConnected: false, serviceUnreachable: true }
      : { ...state, serviceUnreachable: false };

  return {
    async fetch() {
      return join(await device.fetch());
    },
    addListener(cb) {
      let deviceState: NetworkState | null = null;
      let heard: NetworkState | null = null;
      const report = (state: NetworkState) => {
        heard = state;
        cb(state);
      };
      const stopDevice = device.addListener((state) => {
        const cameBack = state.isConnected === true && deviceState?.isConnected !== true;
        deviceState = state;
        // A connection that comes back is the moment to try the service again.
        if (cameBack) service.deviceConnected();
        report(join(state));
      });
      const stopService = service.subscribe(() => {
        if (!deviceState) return;
        const state = join(deviceState);
        if (state.isConnected !== heard?.isConnected) report(state);
      });
      return () => {
        stopDevice();
        stopService();
      };
    },
  };
}
