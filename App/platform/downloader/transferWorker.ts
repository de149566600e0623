import type { DownloadFailure } from './DownloadError';

// The download worker: it fetches each file and writes it into the private file system with a
// synchronous access handle, so neither the body nor the file writes hold up the page's main
// thread (where they cost more than the transfer itself). It runs from its own source text
// (`transferWorkerSource`), so `runTransferWorker` uses nothing from its module: its helpers come
// in as arguments, themselves written without outside references.

/** A file to fetch into `folder` of the private file system, written as `partName`, then renamed to `name`. */
export type TransferJob = {
  id: string;
  url: string;
  folder: string;
  name: string;
  partName: string;
};

export type ToWorker =
  | { kind: 'start'; job: TransferJob }
  | { kind: 'stop'; id: string }
  /** Opens `folder` ahead of the first job. */
  | { kind: 'prepare'; folder: string };

export type FromWorker =
  | { kind: 'begin'; id: string; expectedBytes: number }
  | { kind: 'progress'; id: string; fraction: number }
  | { kind: 'done'; id: string }
  /** `failure` names what the worker refused; otherwise `name` is the thrown error's (AbortError, TypeError, …). */
  | { kind: 'failed'; id: string; failure: DownloadFailure | null; name: string; message: string }
  /** This browser's worker cannot write files; the page transfers this job (and the later ones) itself. */
  | { kind: 'unsupported'; id: string };

type SyncAccessHandle = {
  write(chunk: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
};
type WorkerFileHandle = {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(name: string): Promise<void>;
};
type WorkerFolder = {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<WorkerFileHandle>;
  removeEntry(name: string): Promise<void>;
};

/** What the worker needs of its global scope. */
export type TransferWorkerScope = {
  fetch: typeof fetch;
  postMessage(message: FromWorker): void;
  onmessage: ((event: { data: ToWorker }) => void) | null;
  navigator: {
    storage?: {
      getDirectory?: () => Promise<{
        getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<unknown>;
      }>;
    };
  };
  FileSystemFileHandle?: { prototype: object };
};

export function runTransferWorker(
  scope: TransferWorkerScope,
  isPageContentType: (contentType: string | null) => boolean,
  startsWithMarkup: (bytes: Uint8Array) => boolean | undefined,
): void {
  const running = new Map<string, AbortController>();
  const folders = new Map<string, Promise<WorkerFolder | null>>();

  const refusal = (failure: DownloadFailure, message: string) => ({ failure, message });

  /** The folder, or null when this worker cannot write files with a synchronous handle. */
  const openFolder = (name: string) => {
    let folder = folders.get(name);
    if (!folder) {
      const canWrite =
        !!scope.FileSystemFileHandle &&
        'createSyncAccessHandle' in scope.FileSystemFileHandle.prototype;
      const getDirectory = scope.navigator.storage?.getDirectory;
      folder =
        canWrite && typeof getDirectory === 'function'
          ? getDirectory
              .call(scope.navigator.storage)
              .then(
                (root) => root.getDirectoryHandle(name, { create: true }) as Promise<WorkerFolder>,
              )
              .catch(() => null)
          : Promise.resolve(null);
      folders.set(name, folder);
    }
    return folder;
  };

  const removeIfThere = async (folder: WorkerFolder, name: string) => {
    try {
      await folder.removeEntry(name);
    } catch (error) {
      if ((error as { name?: string } | null)?.name !== 'NotFoundError') throw error;
    }
  };

  /** A fresh partial file and its write handle; opened while the request is still on its way. */
  async function openPartial(folder: WorkerFolder, partName: string) {
    const file = await folder.getFileHandle(partName, { create: true });
    try {
      const access = await file.createSyncAccessHandle();
      access.truncate(0);
      return { file, access };
    } catch (error) {
      await removeIfThere(folder, partName).catch(() => undefined);
      throw error;
    }
  }

  /** Renames the partial file; where a browser will not move onto an existing name, that file goes first. */
  async function moveIntoPlace(folder: WorkerFolder, file: WorkerFileHandle, name: string) {
    try {
      await file.move(name);
    } catch {
      await removeIfThere(folder, name);
      await file.move(name);
    }
  }

  async function transfer(
    job: TransferJob,
    folder: WorkerFolder,
    signal: AbortSignal,
  ): Promise<void> {
    const opening = openPartial(folder, job.partName);
    // Until the body starts, a failure must still close and remove the partial file.
    opening.catch(() => undefined);
    let partial: Awaited<typeof opening> | null = null;
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    try {
      const response = await scope.fetch(job.url, { signal });
      if (!response.ok) throw refusal('http', `The server answered ${response.status}`);
      const contentType = response.headers.get('content-type') ?? '';
      if (isPageContentType(contentType))
        throw refusal('not-audio', 'The server sent a web page, not audio');
      if (!response.body) throw refusal('not-audio', 'The server sent no audio');
      const length = Number(response.headers.get('content-length'));
      const expectedBytes = Number.isFinite(length) && length > 0 ? length : -1;
      scope.postMessage({ kind: 'begin', id: job.id, expectedBytes });

      reader = response.body.getReader();
      partial = await opening;
      let markup: boolean | undefined;
      let received = 0;
      let percent = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!value?.length) continue;
        markup ??= startsWithMarkup(value);
        if (markup) throw refusal('not-audio', 'The server sent a web page, not audio');
        partial.access.write(value, { at: received });
        received += value.length;
        // Whole percents are all the page shows: one message each, not one per chunk.
        const now = expectedBytes > 0 ? Math.floor((100 * received) / expectedBytes) : 0;
        if (now > percent) {
          percent = now;
          scope.postMessage({ kind: 'progress', id: job.id, fraction: received / expectedBytes });
        }
      }
      if (markup === undefined) throw refusal('not-audio', 'The server sent no audio');
      partial.access.flush();
      partial.access.close();
      await moveIntoPlace(folder, partial.file, job.name);
    } catch (error) {
      reader?.cancel().catch(() => undefined);
      partial ??= await opening.catch(() => null);
      if (partial) {
        try {
          partial.access.close();
        } catch {
          // Closing can only fail on a handle already closed.
        }
        await removeIfThere(folder, job.partName).catch(() => undefined);
      }
      throw error;
    }
  }

  async function start(job: TransferJob): Promise<void> {
    const controller = new AbortController();
    running.set(job.id, controller);
    try {
      const folder = await openFolder(job.folder);
      if (!folder) {
        scope.postMessage({ kind: 'unsupported', id: job.id });
        return;
      }
      await transfer(job, folder, controller.signal);
      scope.postMessage({ kind: 'done', id: job.id });
    } catch (error) {
      const refused = error as {
        failure?: DownloadFailure;
        name?: string;
        message?: string;
      } | null;
      scope.postMessage({
        kind: 'failed',
        id: job.id,
        failure: refused?.failure ?? null,
        name: controller.signal.aborted ? 'AbortError' : String(refused?.name ?? ''),
        message: String(refused?.message ?? error),
      });
    } finally {
      running.delete(job.id);
    }
  }

  scope.onmessage = ({ data }) => {
    if (data.kind === 'start') void start(data.job);
    else if (data.kind === 'prepare') void openFolder(data.folder);
    else running.get(data.id)?.abort();
  };
}
