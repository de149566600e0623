import type { RestartApp } from './index';
import { emitRestart } from './restartSignal';

// No native reload module is installed: the root RestartBoundary remounts the tree instead, which
// builds a fresh store. Module-level state outside React (timers, the sound object) is left to its owners.
export const restartApp: RestartApp = emitRestart;
