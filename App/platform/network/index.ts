// Network-state monitor: a one-time query and a listener that reports at registration and on every change.
export type NetworkState = { type: string; isConnected: boolean | null };
export type NetworkListener = (state: NetworkState) => void;

export type Network = {
  fetch(): Promise<NetworkState>;
  /** Reports the current state soon after registration, then every change. Returns the unsubscribe. */
  addListener(cb: NetworkListener): () => void;
};

export { network } from './impl';
