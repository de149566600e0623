import { logError } from '../../core/log';
import type { DownloadRequest, DownloadTask } from './index';

/** The downloader's side of a task: it reports, the task hands the reports to the listeners. */
export type TaskReporter = {
  readonly task: DownloadTask;
  readonly settled: boolean;
  begin(expectedBytes: number): void;
  progress(fraction: number): void;
  done(): void;
  fail(error: Error): void;
};

type Outcome = { ok: true } | { ok: false; error: Error };

function call<T extends unknown[]>(listener: (...args: T) => void, ...args: T): void {
  try {
    listener(...args);
  } catch (error) {
    // One broken listener must not keep the others (or the downloader) from hearing the news.
    logError('A download listener failed', error);
  }
}

/**
 * A task whose listeners may be attached at any time: a listener attached late hears the
 * latest begin and progress and, above all, the outcome, so nobody waits for ever.
 * Progress is passed on only when the whole percentage changes.
 */
export function createTaskReporter(request: DownloadRequest, stop: () => void): TaskReporter {
  const begins: ((expectedBytes: number) => void)[] = [];
  const progresses: ((fraction: number) => void)[] = [];
  const dones: (() => void)[] = [];
  const errors: ((error: Error) => void)[] = [];
  let expectedBytes: number | undefined;
  let fraction: number | undefined;
  let outcome: Outcome | undefined;

  const replay = (run: () => void) => {
    Promise.resolve().then(run);
  };

  const task: DownloadTask = {
    id: request.id,
    url: request.url,
    destination: request.destination,
    begin(cb) {
      begins.push(cb);
      if (expectedBytes !== undefined) {
        const bytes = expectedBytes;
        replay(() => call(cb, bytes));
      }
      return task;
    },
    progress(cb) {
      progresses.push(cb);
      if (fraction !== undefined) {
        const latest = fraction;
        replay(() => call(cb, latest));
      }
      return task;
    },
    done(cb) {
      dones.push(cb);
      if (outcome?.ok) replay(() => call(cb));
      return task;
    },
    error(cb) {
      errors.push(cb);
      if (outcome && !outcome.ok) {
        const { error } = outcome;
        replay(() => call(cb, error));
      }
      return task;
    },
    stop() {
      if (!outcome) stop();
    },
  };

  return {
    task,
    get settled() {
      return outcome !== undefined;
    },
    begin(bytes) {
      if (outcome || expectedBytes !== undefined) return;
      expectedBytes = bytes;
      for (const cb of [...begins]) call(cb, bytes);
    },
    progress(next) {
      if (outcome) return;
      const clamped = Math.min(1, Math.max(0, next));
      if (fraction !== undefined && Math.floor(clamped * 100) === Math.floor(fraction * 100))
        return;
      fraction = clamped;
      for (const cb of [...progresses]) call(cb, clamped);
    },
    done() {
      if (outcome) return;
      outcome = { ok: true };
      for (const cb of [...dones]) call(cb);
    },
    fail(error) {
      if (outcome) return;
      outcome = { ok: false, error };
      for (const cb of [...errors]) call(cb, error);
    },
  };
}
