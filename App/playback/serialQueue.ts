/**
 * Runs asynchronous jobs strictly one after another: each starts only when the one before
 * it has settled, whether it succeeded or failed. The sound object is shared by every
 * track, so two engine calls must never overlap.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = tail.then(job);
    tail = result.catch(() => undefined);
    return result;
  };
}
