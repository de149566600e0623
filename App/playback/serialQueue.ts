/**
 * Runs asynchronous jobs strictly one after another: each starts only when the one before
 * it has settled, whether it succeeded or failed. The sound object is shared by every
 * track, so two engine calls must never overlap. A job given while none is running starts
 * at once, in the caller's turn: a tap's new source reaches the sound before the screens
 * redraw for it.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  let pending = 0;
  return function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const start = (): Promise<T> => {
      try {
        return job();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const result = pending === 0 ? start() : tail.then(start);
    pending++;
    tail = result.catch(() => undefined).finally(() => pending--);
    return result;
  };
}
