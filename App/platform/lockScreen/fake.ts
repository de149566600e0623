import type { LockScreen, LockScreenCommand, NowPlaying, PlaybackState } from './index';

// In-memory lock screen for tests: records what the app publishes and lets a test press its buttons.
const handlers = new Map<LockScreenCommand, () => void>();
const controls = new Map<LockScreenCommand, boolean>();
const state = {
  nowPlaying: null as NowPlaying | null,
  playback: null as PlaybackState | null,
  backgroundMode: false,
  handlesInterruptions: false,
};

export const lockScreen: LockScreen = {
  enableControl(name, on) {
    controls.set(name, on);
  },
  enableBackgroundMode(on) {
    state.backgroundMode = on;
  },
  handleAudioInterruptions(on) {
    state.handlesInterruptions = on;
  },
  on(command, handler) {
    handlers.set(command, handler);
  },
  setNowPlaying(info) {
    state.nowPlaying = info;
  },
  updatePlayback({ state: playback }) {
    state.playback = playback;
  },
};

export const fakeLockScreen = {
  nowPlaying: () => state.nowPlaying,
  playback: () => state.playback,
  backgroundMode: () => state.backgroundMode,
  handlesInterruptions: () => state.handlesInterruptions,
  isEnabled: (name: LockScreenCommand) => controls.get(name) === true,
  hasHandler: (command: LockScreenCommand) => handlers.has(command),
  /** Presses a lock-screen button: runs the registered handler, if any (and the control is not off). */
  fire(command: LockScreenCommand) {
    if (controls.get(command) === false) return;
    handlers.get(command)?.();
  },
  reset() {
    handlers.clear();
    controls.clear();
    state.nowPlaying = null;
    state.playback = null;
    state.backgroundMode = false;
    state.handlesInterruptions = false;
  },
};
