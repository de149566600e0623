import { fileNameIn } from '../files/documentPaths';
import { fakeFiles } from '../files/fake';
import { DownloadError } from './DownloadError';
import type { Downloader, DownloadRequest, DownloadTask } from './index';
import { createTaskReporter, type TaskReporter } from './task';

// In-memory downloader for tests. Tasks wait until the test drives them; a completed task
// puts its destination among the fake files.
export const FAKE_DOCUMENTS_DIRECTORY = '/fake/documents';

export type FakeTask = {
  readonly request: DownloadRequest;
  readonly task: DownloadTask;
  readonly settled: boolean;
  begin(expectedBytes?: number): void;
  progress(fraction: number): void;
  complete(): void;
  fail(error?: Error): void;
};

const tasks: FakeTask[] = [];
const running = new Map<string, TaskReporter>();
let leftFromEarlierRun: DownloadRequest[] = [];

function start(request: DownloadRequest): DownloadTask {
  const current = running.get(request.id);
  if (current) return current.task;
  if (!fileNameIn(FAKE_DOCUMENTS_DIRECTORY, request.destination)) {
    // As on a device: no request is made, and the task fails a moment later.
    const refused = createTaskReporter(request, () => undefined);
    queueMicrotask(() =>
      refused.fail(
        new DownloadError(
          'invalid-destination',
          `Not a path in the documents directory: ${request.destination}`,
        ),
      ),
    );
    return refused.task;
  }
  const settle = (run: () => void) => {
    running.delete(request.id);
    run();
  };
  const reporter = createTaskReporter(request, () =>
    settle(() => reporter.fail(new DownloadError('aborted', 'The download was stopped'))),
  );
  running.set(request.id, reporter);
  tasks.push({
    request,
    task: reporter.task,
    get settled() {
      return reporter.settled;
    },
    begin: (expectedBytes = 1000) => reporter.begin(expectedBytes),
    progress: (fraction) => reporter.progress(fraction),
    complete: () =>
      settle(() => {
        fakeFiles.add(request.destination);
        reporter.done();
      }),
    fail: (error = new DownloadError('network', 'The download failed')) =>
      settle(() => reporter.fail(error)),
  });
  return reporter.task;
}

export const downloader: Downloader = {
  documentsDirectory: FAKE_DOCUMENTS_DIRECTORY,
  prepare: () => undefined,
  download: start,
  async checkForExistingDownloads() {
    const requests = leftFromEarlierRun;
    leftFromEarlierRun = [];
    return requests.map(start);
  },
};

export const fakeDownloader = {
  /** Every task started, oldest first. */
  tasks,
  /** The latest task with this id; throws when there is none. */
  task(id: string): FakeTask {
    const found = [...tasks].reverse().find((task) => task.request.id === id);
    if (!found) throw new Error(`No download task ${id}`);
    return found;
  },
  /** Tasks the next checkForExistingDownloads() finds, as if an earlier run had left them. */
  leaveFromEarlierRun(requests: DownloadRequest[]) {
    leftFromEarlierRun = [...requests];
  },
  reset() {
    tasks.length = 0;
    running.clear();
    leftFromEarlierRun = [];
  },
};
