import type { BackgroundTimer } from './index';

// The JavaScript timers serve every platform. In a browser a background tab only slows timers down;
// on a device they keep running in the background because the app declares the background audio
// mode and keeps an audio session while it plays.
export const backgroundTimer: BackgroundTimer = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};
