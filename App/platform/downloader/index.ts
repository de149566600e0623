// Background file downloader: tasks by id with begin, progress, done and error callbacks,
// and the tasks left unfinished by an earlier run.
export type DownloadRequest = {
  id: string;
  url: string;
  /** `documentsDirectory` + "/" + file name. */
  destination: string;
};

export type DownloadTask = {
  readonly id: string;
  readonly url: string;
  readonly destination: string;
  /** The expected size in bytes, or -1 when the server does not say. */
  begin(cb: (expectedBytes: number) => void): DownloadTask;
  /** The fraction done, 0 to 1. */
  progress(cb: (fraction: number) => void): DownloadTask;
  /** The file is complete under its destination name. */
  done(cb: () => void): DownloadTask;
  /** The task failed or was stopped; nothing is left under the destination name. */
  error(cb: (error: Error) => void): DownloadTask;
  stop(): void;
};

export type Downloader = {
  readonly documentsDirectory: string;
  /**
   * How many tasks it should be given at once: the web downloader takes a whole list, since the
   * browser queues the requests itself and starts the next without waiting for the page.
   */
  readonly parallelTasks?: number;
  /** Gets ready for a first task (web: the workers and the file store), so a first tap does not wait for it. */
  prepare(): void;
  /** Starts a task; a task with the same id still running is returned instead of a second one. */
  download(request: DownloadRequest): DownloadTask;
  /** The tasks an earlier run left unfinished, started again. */
  checkForExistingDownloads(): Promise<DownloadTask[]>;
};

export { downloader } from './impl';
