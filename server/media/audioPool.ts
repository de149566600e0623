import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { WorkerJob, WorkerMessage } from './audioWorker';

/** A file to make: the job, where its messages go, and whether a listener waits for it. */
export type AudioTask = {
  job: WorkerJob;
  onMessage: (message: WorkerMessage) => void;
  ahead: boolean;
};

export type AudioPoolLimits = {
  /** Worker threads making files at once. */
  workers: number;
  /** Files a listener asked for that may wait for a free worker; more are refused. */
  waiting: number;
  /** Files prepared ahead that may wait; more are not prepared. */
  aheadWaiting: number;
};

const WORKER_FILE = path.join(__dirname, 'audioWorker.cjs');

/**
 * A fixed number of worker threads that make song files off the request thread, with two
 * bounded waiting lines: files a listener asked for go first; files prepared ahead run only on
 * a worker that leaves one free for listeners (or, with a single worker, when no listener waits).
 */
export function createAudioPool(limits: AudioPoolLimits) {
  type Slot = { worker: Worker; task: AudioTask | null };
  const slots: Slot[] = [];
  const listenerLine: AudioTask[] = [];
  const aheadLine: AudioTask[] = [];
  let closed = false;

  function startWorker(): Slot {
    const slot: Slot = { worker: new Worker(WORKER_FILE), task: null };
    slot.worker.unref();
    slot.worker.on('message', (message: WorkerMessage) => {
      const task = slot.task;
      if (!task) return;
      if (message.kind !== 'bytes') slot.task = null;
      task.onMessage(message);
      if (!slot.task) dispatch();
    });
    // A worker that dies fails its file and is replaced.
    const lost = (why: string) => {
      const task = slot.task;
      slot.task = null;
      slots.splice(slots.indexOf(slot), 1);
      task?.onMessage({ kind: 'failed', message: why });
      if (!closed) {
        slots.push(startWorker());
        dispatch();
      }
    };
    slot.worker.once('error', (error) => lost(error.message));
    slot.worker.once('exit', (code) => {
      if (slots.includes(slot)) lost(`the audio worker stopped (${code})`);
    });
    return slot;
  }
  for (let i = 0; i < limits.workers; i++) slots.push(startWorker());

  const aheadAllowance = Math.max(1, limits.workers - 1);
  function dispatch(): void {
    for (const slot of slots) {
      if (slot.task) continue;
      const runningAhead = slots.filter((s) => s.task?.ahead).length;
      const task =
        listenerLine.shift() ??
        (runningAhead < aheadAllowance && (limits.workers > 1 || listenerLine.length === 0)
          ? aheadLine.shift()
          : undefined);
      if (!task) return;
      slot.task = task;
      slot.worker.postMessage(task.job);
    }
  }

  return {
    /** Whether a task would be taken now (a worker is free or its line has room). */
    hasRoom(ahead: boolean): boolean {
      if (ahead) return aheadLine.length < limits.aheadWaiting;
      return listenerLine.length < limits.waiting || slots.some((slot) => !slot.task);
    },
    /** Queues a task; false when its waiting line is full (nothing is queued then). */
    submit(task: AudioTask): boolean {
      const line = task.ahead ? aheadLine : listenerLine;
      line.push(task);
      dispatch();
      // A task that could start at once never counts against its line's limit.
      if (line.length > (task.ahead ? limits.aheadWaiting : limits.waiting)) {
        line.splice(line.indexOf(task), 1);
        return false;
      }
      return true;
    },
    /** A listener now waits for a task prepared ahead: it moves to the listeners' line if it still waits. */
    promote(task: AudioTask): void {
      task.ahead = false;
      const at = aheadLine.indexOf(task);
      if (at < 0) return;
      aheadLine.splice(at, 1);
      listenerLine.push(task);
      dispatch();
    },
    /** Takes a task that has not started out of its line; false when it already runs (or ran). */
    withdraw(task: AudioTask): boolean {
      for (const line of [listenerLine, aheadLine]) {
        const at = line.indexOf(task);
        if (at >= 0) {
          line.splice(at, 1);
          return true;
        }
      }
      return false;
    },
    /** Tasks waiting in the listeners' line: a measure of how long a refused request should wait. */
    get waiting(): number {
      return listenerLine.length;
    },
    async close(): Promise<void> {
      closed = true;
      listenerLine.length = 0;
      aheadLine.length = 0;
      for (const slot of slots) slot.task = null;
      await Promise.all(slots.map((slot) => slot.worker.terminate()));
    },
  };
}

export type AudioPool = ReturnType<typeof createAudioPool>;
