import type { Network, NetworkListener, NetworkState } from './index';

// In-memory network monitor for tests: connected on Wi-Fi until `setConnected` says otherwise.
const initialState: NetworkState = { type: 'wifi', isConnected: true };
let state: NetworkState = initialState;
const listeners = new Set<NetworkListener>();

export const network: Network = {
  async fetch() {
    return state;
  },
  addListener(cb) {
    listeners.add(cb);
    Promise.resolve().then(() => {
      if (listeners.has(cb)) cb(state);
    });
    return () => {
      listeners.delete(cb);
    };
  },
};

export const fakeNetwork = {
  /** Changes the state and reports it to every listener. */
  setConnected(isConnected: boolean | null, type = isConnected ? 'wifi' : 'none') {
    state = { type, isConnected };
    for (const cb of [...listeners]) cb(state);
  },
  listenerCount: () => listeners.size,
  reset() {
    state = initialState;
    listeners.clear();
  },
};
