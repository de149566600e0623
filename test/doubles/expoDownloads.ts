import { File } from 'expo-file-system';
import path from 'path';

import { createArrivals } from './arrivals';

// expo-file-system's own test double keeps files in memory but finishes every download task at
// once without writing a byte. This one holds each task until the test drives it, the way the
// documented `File.createDownloadTask` behaves on a device: the bytes land in the destination
// file as they arrive, progress is reported as `{ bytesWritten, totalBytes }` (totalBytes -1 when
// the server does not say), `downloadAsync` resolves once the body is whole and rejects when the
// request fails (HTTP errors included) or the task is cancelled.

type NativeTask = {
  emit(event: 'progress', data: { bytesWritten: number; totalBytes: number }): void;
};

type NativeTaskClass = {
  prototype: {
    start(url: string, to: { uri: string }, options?: unknown): Promise<string | null>;
    cancel(): void;
  };
};

export type HeldNativeDownload = {
  readonly url: string;
  readonly file: File;
  /** The status line: an HTTP error rejects the task, as the native module does. */
  respond(status: number, totalBytes?: number): void;
  send(bytes: Uint8Array): void;
  finish(): void;
  /** The connection drops. */
  fail(): void;
};

type Held = HeldNativeDownload & { task: NativeTask; reject(error: Error): void };

/** Holds every download task started from now on; the returned `next(url)` waits for one. */
export function holdNativeDownloads() {
  // The module double jest-expo hands to expo-file-system, loaded from the same file.
  const { FileSystemDownloadTask } = jest.requireActual<{
    FileSystemDownloadTask: NativeTaskClass;
  }>(path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'));
  const held: Held[] = [];
  const arrivals = createArrivals<Held>();

  jest.spyOn(FileSystemDownloadTask.prototype, 'start').mockImplementation(function start(
    this: NativeTask,
    url,
    to,
  ) {
    return new Promise<string | null>((resolve, reject) => {
      let totalBytes = -1;
      let written = 0;
      let settled = false;
      const settle = (run: () => void) => {
        if (settled) return;
        settled = true;
        run();
      };
      const download: Held = {
        url,
        file: new File(to.uri),
        task: this,
        respond(status, total = -1) {
          if (status >= 400)
            settle(() => reject(new Error(`unable to download file: HTTP ${status}`)));
          totalBytes = total;
        },
        send(bytes) {
          download.file.write(bytes, { append: download.file.exists });
          written += bytes.length;
          this.task.emit('progress', { bytesWritten: written, totalBytes });
        },
        finish: () => settle(() => resolve(to.uri)),
        fail: () => settle(() => reject(new Error('The network connection was lost.'))),
        reject: (error) => settle(() => reject(error)),
      };
      held.push(download);
      arrivals.arrive(url, download);
    });
  });
  jest.spyOn(FileSystemDownloadTask.prototype, 'cancel').mockImplementation(function cancel(
    this: NativeTask,
  ) {
    held.find(({ task }) => task === this)?.reject(new Error('The download was cancelled.'));
  });

  return {
    /** The next task for `url` not handed out yet, once it has started. */
    next: (url: string): Promise<HeldNativeDownload> => arrivals.next(url),
    /** How many tasks were started for `url`. */
    count: (url: string) => held.filter((download) => download.url === url).length,
  };
}
