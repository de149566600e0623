import { whenFirstScreenShown } from './firstScreen';

/** How long a job waits for an idle moment at most, and where the browser cannot say (Safari). */
const LONGEST_WAIT_MS = 2000;
const FALLBACK_DELAY_MS = 300;

type IdleScope = {
  requestIdleCallback?: (job: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `job` once the JavaScript thread has nothing else to do (the frame after the first paint,
 * at the earliest), or after a short delay where the environment cannot tell. Answers a cancel.
 */
export function whenIdle(job: () => void): () => void {
  const scope = globalThis as IdleScope;
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const handle = scope.requestIdleCallback(job, { timeout: LONGEST_WAIT_MS });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(job, FALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}

/**
 * Runs `job` once the app's first screen has drawn itself (`markFirstScreenShown`) and the
 * thread is idle after that, so work for later never delays the first paint. Answers a cancel.
 */
export function afterFirstPaint(job: () => void): () => void {
  let cancelIdle = () => {};
  const cancelShown = whenFirstScreenShown(() => {
    cancelIdle = whenIdle(job);
  });
  return () => {
    cancelShown();
    cancelIdle();
  };
}
