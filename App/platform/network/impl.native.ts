import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkState } from './index';

// Only the operating system's connected flag is used; the internet-reachability probe would ping a
// third-party host, so it is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

function toState(state: NetInfoState): NetworkState {
  return { type: state.type, isConnected: state.isConnected };
}

export const network: Network = {
  async fetch() {
    return toState(await NetInfo.fetch());
  },
  // NetInfo itself reports the current state to a new listener, then every change.
  addListener(cb) {
    return NetInfo.addEventListener((state) => cb(toState(state)));
  },
};
