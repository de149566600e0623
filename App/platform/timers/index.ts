// A timer that keeps running while the application is in the background.
export type TimerHandle = ReturnType<typeof setTimeout>;

export type BackgroundTimer = {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};

export { backgroundTimer } from './impl';
