import { log } from '../../core/log';
import { browserFileStore, WEB_DOCUMENTS_DIRECTORY, type PartialFile } from '../files/browserFileStore';
import { fileNameIn } from '../files/documentPaths';
import { createDownloader } from './createDownloader';
import { DownloadError, toDownloadError } from './DownloadError';
import type { Downloader, DownloadRequest } from './index';
import { isPageContentType, startsWithMarkup } from './markup';
import type { TaskReporter } from './task';

function expectedBytesOf(response: Response): number {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : -1;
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
async function transfer(request: DownloadRequest, reporter: TaskReporter, signal: AbortSignal): Promise<void> {
  askForPersistentStorage();
  const name = fileNameIn(WEB_DOCUMENTS_DIRECTORY, request.destination);
  if (!name) throw new DownloadError('invalid-destination', `Not a path in the documents directory: ${request.destination}`);

  const response = await fetch(request.url, { signal });
  if (!response.ok) throw new DownloadError('http', `The server answered ${response.status}`);
  const contentType = response.headers.get('content-type') ?? '';
  if (isPageContentType(contentType)) throw new DownloadError('not-audio', 'The server sent a web page, not audio');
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
    if (!partial || markup === undefined) throw new DownloadError('not-audio', 'The server sent no audio');
    await partial.commit();
  } catch (error) {
    reader.cancel().catch(() => undefined);
    await partial?.discard();
    throw error;
  }
  reporter.progress(1);
}

export function createWebDownloader(): Downloader {
  return createDownloader(WEB_DOCUMENTS_DIRECTORY, transfer, toDownloadError);
}

export const downloader: Downloader = createWebDownloader();
