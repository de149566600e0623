import { storage } from '../storage';
import type { DownloadError } from './DownloadError';
import type { Downloader, DownloadRequest } from './index';
import { createPendingDownloads } from './pendingDownloads';
import { createTaskReporter, type TaskReporter } from './task';

/** Moves one file into place, reporting as it goes; `stopped` aborts when the task is stopped. */
export type Transfer = (
  request: DownloadRequest,
  reporter: TaskReporter,
  stopped: AbortSignal,
) => Promise<void>;

/**
 * The bookkeeping every platform shares: one running task per id, the list of unfinished
 * tasks kept for the next run, and one outcome per task whatever the transfer throws.
 */
export function createDownloader(
  documentsDirectory: string,
  transfer: Transfer,
  toFailure: (error: unknown) => DownloadError,
  {
    prepare = () => undefined,
    parallelTasks,
  }: { prepare?: () => void; parallelTasks?: number } = {},
): Downloader {
  const pending = createPendingDownloads(storage, documentsDirectory);
  const running = new Map<string, TaskReporter>();

  const start = (request: DownloadRequest) => {
    const id = String(request.id);
    const current = running.get(id);
    if (current) return current.task;

    const record = { id, url: String(request.url), destination: String(request.destination) };
    const controller = new AbortController();
    const reporter = createTaskReporter(record, () => controller.abort());
    running.set(id, reporter);
    void pending.add(record);

    transfer(record, reporter, controller.signal)
      .then(
        () => null,
        (error: unknown) => toFailure(error),
      )
      .then(async (failure) => {
        running.delete(id);
        await pending.remove(id);
        if (failure) reporter.fail(failure);
        else reporter.done();
      });
    return reporter.task;
  };

  return {
    documentsDirectory,
    parallelTasks,
    prepare,
    download: start,
    async checkForExistingDownloads() {
      // An interrupted transfer cannot be picked up where it stopped: it starts again from the first byte.
      return (await pending.list()).map(start);
    },
  };
}
