import { serviceReachability } from '../../core/serviceReachability';
import { network as device } from './impl';
import { withServiceReachability } from './withServiceReachability';

// Network-state monitor: a one-time query and a listener that reports at registration and on every change.
export type NetworkState = {
  type: string;
  /**
   * True when the device has a connection and the service answers; false when either fails;
   * null when the device does not know yet.
   */
  isConnected: boolean | null;
  /** True when the device has a connection but the service cannot be reached through it. */
  serviceUnreachable?: boolean;
};
export type NetworkListener = (state: NetworkState) => void;

export type Network = {
  fetch(): Promise<NetworkState>;
  /** Reports the current state soon after registration, then every change. Returns the unsubscribe. */
  addListener(cb: NetworkListener): () => void;
};

/** The device's connection joined with the service's reachability: what the app calls "connected". */
export const network: Network = withServiceReachability(device, serviceReachability);
