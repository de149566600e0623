import type { Transfer } from './createDownloader';
import { DownloadError, toDownloadError } from './DownloadError';
import { isPageContentType, startsWithMarkup } from './markup';
import type { TaskReporter } from './task';
import {
  runTransferWorker,
  type FromWorker,
  type ToWorker,
  type TransferJob,
} from './transferWorker';

/** The worker's side as the page sees it: a `Worker`, or a stand-in in tests. */
export type TransferPort = {
  postMessage(message: ToWorker): void;
  onmessage: ((event: { data: FromWorker }) => void) | null;
  onerror: ((event: unknown) => void) | null;
};

/** The worker's whole source: its body with the helpers it is handed. */
export const transferWorkerSource = `(${runTransferWorker})(self, ${isPageContentType}, ${startsWithMarkup});`;

/** Starts the download worker from its source text (a bundler gives it no file of its own). */
export function openTransferWorker(): TransferPort {
  const address = URL.createObjectURL(
    new Blob([transferWorkerSource], { type: 'text/javascript' }),
  );
  try {
    return new Worker(address) as unknown as TransferPort;
  } finally {
    URL.revokeObjectURL(address);
  }
}

type Job = {
  port: TransferPort;
  reporter: TaskReporter;
  resolve: () => void;
  reject: (error: unknown) => void;
  retryInPage: () => void;
};

/**
 * Writes run synchronously inside a worker, one at a time, and a single worker writes more
 * slowly than a fast link delivers: up to one worker per file the queue runs at once.
 */
export const TRANSFER_WORKERS = 6;

/**
 * Runs each transfer in one of the download workers (opened as needed, or all at once by
 * `prepare`; the least busy chosen). Workers that cannot write files (or fail to start) hand
 * their jobs and every later one to `inPage`. `folder` is where the jobs write.
 */
export function createWorkerTransfer(
  openWorker: () => TransferPort,
  inPage: Transfer,
  placeOf: (destination: string) => Omit<TransferJob, 'id' | 'url'> | null,
  folder: string,
): { transfer: Transfer; prepare: () => void } {
  const jobs = new Map<string, Job>();
  const workers: TransferPort[] = [];
  let usable = true;

  const giveUpOnWorkers = () => {
    usable = false;
    workers.length = 0;
    for (const job of [...jobs.values()]) job.retryInPage();
  };

  const receive = (message: FromWorker) => {
    const job = jobs.get(message.id);
    if (!job) return;
    switch (message.kind) {
      case 'begin':
        return job.reporter.begin(message.expectedBytes);
      case 'progress':
        return job.reporter.progress(message.fraction);
      case 'done':
        jobs.delete(message.id);
        return job.resolve();
      case 'failed':
        jobs.delete(message.id);
        return job.reject(
          message.failure
            ? new DownloadError(message.failure, message.message)
            : toDownloadError(Object.assign(new Error(message.message), { name: message.name })),
        );
      case 'unsupported':
        return giveUpOnWorkers();
    }
  };

  const busyness = (port: TransferPort) =>
    [...jobs.values()].filter((job) => job.port === port).length;

  /** A new worker, its folder opened at once; null when none can start. */
  const addWorker = (): TransferPort | null => {
    try {
      const port = openWorker();
      port.onmessage = ({ data }) => receive(data);
      port.onerror = giveUpOnWorkers;
      port.postMessage({ kind: 'prepare', folder });
      workers.push(port);
      return port;
    } catch {
      if (workers.length === 0) usable = false;
      return null;
    }
  };

  /** The least busy worker, a new one while there are fewer than `TRANSFER_WORKERS` and all are busy; null without workers. */
  const pick = (): TransferPort | null => {
    if (!usable) return null;
    const idle = workers.find((port) => busyness(port) === 0);
    if (idle) return idle;
    if (workers.length < TRANSFER_WORKERS) {
      const port = addWorker();
      if (port) return port;
    }
    return workers.reduce<TransferPort | null>(
      (best, port) => (!best || busyness(port) < busyness(best) ? port : best),
      null,
    );
  };

  const prepare = () => {
    while (usable && workers.length < TRANSFER_WORKERS) if (!addWorker()) return;
  };

  const transfer: Transfer = (request, reporter, stopped) => {
    const place = placeOf(request.destination);
    const port = place ? pick() : null;
    if (!place || !port) return inPage(request, reporter, stopped);
    return new Promise<void>((resolve, reject) => {
      const retryInPage = () => {
        jobs.delete(request.id);
        inPage(request, reporter, stopped).then(resolve, reject);
      };
      jobs.set(request.id, { port, reporter, resolve, reject, retryInPage });
      stopped.addEventListener('abort', () => port.postMessage({ kind: 'stop', id: request.id }), {
        once: true,
      });
      port.postMessage({ kind: 'start', job: { id: request.id, url: request.url, ...place } });
    });
  };

  return { transfer, prepare };
}
