/*
 * Checks that jobs run one at a time in the order they were given, and that a failing job rejects
 * its own promise without blocking those behind it.
 */
import { createSerialQueue } from '../serialQueue';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('serial queue', () => {
  it('starts a job at once when idle, and each later one only when the one before has settled, failed or not', async () => {
    const enqueue = createSerialQueue();
    const started: string[] = [];
    let finishFirst: () => void = () => {};
    const first = enqueue(() => {
      started.push('first');
      return new Promise<void>((resolve) => (finishFirst = resolve));
    });
    expect(started).toEqual(['first']);
    const failing = enqueue(async () => {
      started.push('failing');
      throw new Error('refused');
    });
    const third = enqueue(async () => started.push('third'));
    // Gives the waiting jobs a full turn of the event loop in which to start too early.
    await flush();
    expect(started).toEqual(['first']);
    // The first job started as soon as it was enqueued, so this is already its real resolver and
    // not the empty placeholder.
    finishFirst();
    await first;
    await expect(failing).rejects.toThrow('refused');
    await third;
    expect(started).toEqual(['first', 'failing', 'third']);
  });

  it('goes on after a job that throws before its first wait', async () => {
    const enqueue = createSerialQueue();
    await expect(
      enqueue(() => {
        // Thrown directly and not as a rejected promise; the caller must still get a rejection,
        // and the queue must move on.
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    await expect(enqueue(async () => 'next')).resolves.toBe('next');
  });
});
