import type { Network, NetworkState } from './index';

type ConnectionInfo = { type?: string };

// The browser's own online flag and its online/offline events. No reachability probe: the app must
// not depend on any host beyond its own service.
function currentState(): NetworkState {
  const online = navigator.onLine;
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
  return { type: online ? (connection?.type ?? 'unknown') : 'none', isConnected: online };
}

export const network: Network = {
  async fetch() {
    return currentState();
  },
  addListener(cb) {
    let active = true;
    const report = () => {
      if (active) cb(currentState());
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Reported after registration returns, so the caller already holds its unsubscribe.
    Promise.resolve().then(report);
    return () => {
      active = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
