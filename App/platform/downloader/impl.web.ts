import { log } from '../../core/log';
import {
  browserFileStore,
  OPFS_FOLDER,
  WEB_DOCUMENTS_DIRECTORY,
  type PartialFile,
} from '../files/browserFileStore';
import { fileNameIn, PARTIAL_SUFFIX } from '../files/documentPaths';
import { createDownloader } from './createDownloader';
import { DownloadError, toDownloadError } from './DownloadError';
import type { Downloader, DownloadRequest } from './index';
import { isPageContentType, startsWithMarkup } from './markup';
import type { TaskReporter } from './task';
import { createWorkerTransfer, openTransferWorker, type TransferPort } from './workerTransfer';

function expectedBytesOf(response: Response): number {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : -1;
}

/** Runs `work` when the page has nothing else to do (soon, in any case). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
  else setTimeout(work, 0);
}

let persistenceAsked = false;

/** Asks once that the browser keep our files under storage pressure; a refusal is normal. */
function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storageManager = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storageManager?.persist !== 'function') return;
  storageManager.persist().then(
    (granted) => log('Persistent storage granted: ', granted),
    (error) => log('Persistent storage could not be asked for', error),
  );
}

/** Fetches the body chunk by chunk into a partial file, renamed to the final name when complete. */
async function transferInPage(
  request: DownloadRequest,
  reporter: TaskReporter,
  signal: AbortSignal,
): Promise<void> {
  const name = fileNameIn(WEB_DOCUMENTS_DIRECTORY, request.destination);
  if (!name)
    throw new DownloadError(
      'invalid-destination',
      `Not a path in the documents directory: ${request.destination}`,
    );

  const response = await fetch(request.url, { signal });
  if (!response.ok) throw new DownloadError('http', `The server answered ${response.status}`);
  const contentType = response.headers.get('content-type') ?? '';
  if (isPageContentType(contentType))
    throw new DownloadError('not-audio', 'The server sent a web page, not audio');
  if (!response.body) throw new DownloadError('not-audio', 'The server sent no audio');

  const expectedBytes = expectedBytesOf(response);
  reporter.begin(expectedBytes);

  const reader = response.body.getReader();
  const store = await browserFileStore();
  let partial: PartialFile | null = null;
  let markup: boolean | undefined;
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (!value?.length) continue;
      markup ??= startsWithMarkup(value);
      if (markup) throw new DownloadError('not-audio', 'The server sent a web page, not audio');
      partial ??= await store.createPartial(name, contentType);
      await partial.write(value);
      received += value.length;
      if (expectedBytes > 0) reporter.progress(received / expectedBytes);
    }
    if (!partial || markup === undefined)
      throw new DownloadError('not-audio', 'The server sent no audio');
    await partial.commit();
  } catch (error) {
    reader.cancel().catch(() => undefined);
    await partial?.discard();
    throw error;
  }
  reporter.progress(1);
}

/** Where the worker writes a destination: the private file system's documents folder. */
function placeInDocuments(destination: string) {
  const name = fileNameIn(WEB_DOCUMENTS_DIRECTORY, destination);
  return name ? { folder: OPFS_FOLDER, name, partName: name + PARTIAL_SUFFIX } : null;
}

/** A browser that can run the download worker: workers and files that can be renamed. */
function canUseWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof FileSystemFileHandle === 'function' &&
    'move' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/**
 * The browser holds a host to six connections and starts each queued request as one frees, off
 * the page's main thread: the queue hands over this many files at once and leaves the pacing to it.
 */
const WHOLE_LIST = 64;

/**
 * Transfers run in a worker where the browser allows it (the page's main thread stays free to
 * draw), else in the page. `openWorker` stands in for the real worker in tests.
 */
export function createWebDownloader(
  openWorker: (() => TransferPort) | null = canUseWorker() ? openTransferWorker : null,
): Downloader {
  const workers = openWorker
    ? createWorkerTransfer(openWorker, transferInPage, placeInDocuments, OPFS_FOLDER)
    : null;
  const transfer = workers?.transfer ?? transferInPage;
  return createDownloader(
    WEB_DOCUMENTS_DIRECTORY,
    (request, reporter, signal) => {
      askForPersistentStorage();
      return transfer(request, reporter, signal);
    },
    toDownloadError,
    {
      prepare() {
        // Starting workers takes the main thread a moment: once the page has drawn, not before.
        whenIdle(() => {
          workers?.prepare();
          void browserFileStore();
        });
      },
      parallelTasks: WHOLE_LIST,
    },
  );
}

export const downloader: Downloader = createWebDownloader();
