import type { RestartApp } from './index';
import { emitRestart } from './restartSignal';

// Counts restarts and remounts a RestartBoundary as the device does.
let count = 0;

export const restartApp: RestartApp = () => {
  count += 1;
  emitRestart();
};

export const fakeRestart = {
  count: () => count,
  reset() {
    count = 0;
  },
};
