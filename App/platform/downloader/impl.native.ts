import { File } from 'expo-file-system';

import { fileNameIn, PARTIAL_SUFFIX } from '../files/documentPaths';
import { documentFile, NATIVE_DOCUMENTS_DIRECTORY } from '../files/nativeDocuments';
import { createDownloader } from './createDownloader';
import { DownloadError } from './DownloadError';
import type { Downloader, DownloadRequest } from './index';
import { startsWithMarkup } from './markup';
import type { TaskReporter } from './task';

const SNIFFED_BYTES = 512;

/** Refuses a downloaded file that is empty or an HTML page. */
function checkIsAudio(file: File): void {
  const handle = file.open();
  try {
    if (startsWithMarkup(handle.readBytes(SNIFFED_BYTES)) !== false) {
      throw new DownloadError('not-audio', 'The server sent a web page, not audio');
    }
  } finally {
    handle.close();
  }
}

/**
 * Downloads into a partial file in the background session, checks it, and renames it to
 * the final name. The native task rejects HTTP errors itself.
 */
async function transfer(request: DownloadRequest, reporter: TaskReporter, stopped: AbortSignal) {
  const name = fileNameIn(NATIVE_DOCUMENTS_DIRECTORY, request.destination);
  if (!name)
    throw new DownloadError(
      'invalid-destination',
      `Not a path in the documents directory: ${request.destination}`,
    );
  const partial = documentFile(name + PARTIAL_SUFFIX);
  const complete = documentFile(name);
  if (partial.exists) partial.delete();

  const task = File.createDownloadTask(request.url, partial, {
    sessionType: 'background',
    onProgress: ({ bytesWritten, totalBytes }) => {
      reporter.begin(totalBytes > 0 ? totalBytes : -1);
      if (totalBytes > 0) reporter.progress(bytesWritten / totalBytes);
    },
  });
  if (stopped.aborted) task.cancel();
  else stopped.addEventListener('abort', () => task.cancel());
  try {
    try {
      if (!(await task.downloadAsync()))
        throw new DownloadError('aborted', 'The download was stopped');
    } catch (error) {
      if (error instanceof DownloadError) throw error;
      const detail = error instanceof Error ? error.message : String(error);
      throw new DownloadError(
        task.state === 'cancelled' ? 'aborted' : 'network',
        `The download failed: ${detail}`,
        { cause: error },
      );
    }
    reporter.begin(partial.size);
    checkIsAudio(partial);
    if (complete.exists) complete.delete();
    await partial.move(complete);
  } catch (error) {
    if (partial.exists) partial.delete();
    throw error;
  } finally {
    task.release();
  }
  reporter.progress(1);
}

/** Anything the transfer did not name itself went wrong while storing the file. */
function toFailure(error: unknown): DownloadError {
  return error instanceof DownloadError
    ? error
    : new DownloadError('storage', `The file could not be stored: ${String(error)}`, {
        cause: error,
      });
}

/** A downloader over the background session; tests make one for each run of the app. */
export function createNativeDownloader(): Downloader {
  return createDownloader(NATIVE_DOCUMENTS_DIRECTORY, transfer, toFailure);
}

export const downloader: Downloader = createNativeDownloader();
