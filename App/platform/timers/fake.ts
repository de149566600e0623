import type { BackgroundTimer, TimerHandle } from './index';

// Runs on the global timers, so `jest.useFakeTimers()` drives it; `pending()` counts timers not yet fired.
const pending = new Set<TimerHandle>();

export const backgroundTimer: BackgroundTimer = {
  setTimeout(fn, ms) {
    const handle = setTimeout(() => {
      pending.delete(handle);
      fn();
    }, ms);
    pending.add(handle);
    return handle;
  },
  clearTimeout(handle) {
    pending.delete(handle);
    clearTimeout(handle);
  },
};

export const fakeTimers = {
  pending: () => pending.size,
  reset() {
    for (const handle of pending) clearTimeout(handle);
    pending.clear();
  },
};
