import { logError } from '../../core/log';
import type { Storage } from '../storage';
import type { DownloadRequest } from './index';

// Tasks started and not yet finished, kept so that the next run can start them again.
export const PENDING_DOWNLOADS_KEY = '@cacheDownloadTasks';

/**
 * A stored task: its destination as a file name in the documents directory (`file`), since an
 * app update may move that directory (iOS does), and as the full path that earlier versions read.
 */
type StoredTask = { id: string; url: string; destination: string; file: string };

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The stored task, its destination under today's documents directory; null for anything else. */
function readTask(value: unknown, documentsDirectory: string): DownloadRequest | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, url, destination, file } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof url !== 'string') return null;
  // Earlier versions stored the full path only: its last segment names the file.
  const name =
    typeof file === 'string' ? file : typeof destination === 'string' ? nameOf(destination) : '';
  if (name === '') return null;
  return { id, url, destination: `${documentsDirectory}/${name}` };
}

/** Reads the stored list; a missing or broken value counts as no tasks. */
function parse(text: string | null, documentsDirectory: string): Map<string, DownloadRequest> {
  const records = new Map<string, DownloadRequest>();
  if (!text) return records;
  try {
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored)) return records;
    for (const entry of stored) {
      const request = readTask(entry, documentsDirectory);
      if (request) records.set(request.id, request);
    }
  } catch (error) {
    logError('The stored download tasks could not be read', error);
  }
  return records;
}

const toStored = (request: DownloadRequest): StoredTask => ({
  ...request,
  file: nameOf(request.destination),
});

export type PendingDownloads = {
  list(): Promise<DownloadRequest[]>;
  add(request: DownloadRequest): Promise<void>;
  remove(id: string): Promise<void>;
};

/**
 * One copy in memory, read once. Changes made together (a whole list starting, files finishing
 * in one frame) are written in one go, a moment later; each write holds the whole list and
 * waits for the one before, so the stored list is always the latest one.
 */
export function createPendingDownloads(
  store: Storage,
  documentsDirectory: string,
): PendingDownloads {
  let records: Promise<Map<string, DownloadRequest>> | null = null;
  let writing: Promise<void> = Promise.resolve();
  let nextWrite: Promise<void> | null = null;

  const load = () =>
    (records ??= store.getItem(PENDING_DOWNLOADS_KEY).then(
      (text) => parse(text, documentsDirectory),
      (error) => {
        logError('The stored download tasks could not be read', error);
        return new Map<string, DownloadRequest>();
      },
    ));

  /** Settles once the list, as it stands after this change and any made with it, is stored. */
  const save = (current: Map<string, DownloadRequest>) =>
    (nextWrite ??= new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      nextWrite = null;
      const text = JSON.stringify([...current.values()].map(toStored));
      writing = writing
        .then(() =>
          current.size
            ? store.setItem(PENDING_DOWNLOADS_KEY, text)
            : store.removeItem(PENDING_DOWNLOADS_KEY),
        )
        .catch((error) => logError('The download tasks could not be stored', error));
      return writing;
    }));

  return {
    async list() {
      return [...(await load()).values()];
    },
    async add(request) {
      const current = await load();
      current.set(request.id, request);
      await save(current);
    },
    async remove(id) {
      const current = await load();
      if (current.delete(id)) await save(current);
    },
  };
}
