import { logError } from '../../core/log';
import { PARTIAL_SUFFIX } from './documentPaths';

// Downloaded audio in the browser: the origin private file system (OPFS), or Cache Storage
// where a browser has no OPFS. Paths look like device paths under this virtual directory.
export const WEB_DOCUMENTS_DIRECTORY = 'opfs:/documents';

/** The folder of the private file system that holds them. */
export const OPFS_FOLDER = 'documents';
const CACHE_NAME = 'velora-documents';

/** A file being written; it appears under its final name only on `commit`. */
export type PartialFile = {
  write(chunk: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  /** Drops what was written; never rejects. */
  discard(): Promise<void>;
};

export type BrowserFileStore = {
  createPartial(name: string, contentType: string): Promise<PartialFile>;
  /** The complete file, or null when there is none. */
  read(name: string): Promise<Blob | null>;
  /** The names of every stored file, partial ones included. */
  names(): Promise<Set<string>>;
  /** Every stored file's name and size, partial ones included. */
  sizes(): Promise<Map<string, number>>;
  remove(name: string): Promise<void>;
};

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  // A name the file system refuses is reported as a TypeError: no such file either.
  return name === 'NotFoundError' || name === 'TypeError';
}

async function removeEntry(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await folder.removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

/** Renames in place where the browser can; otherwise copies and deletes the original. */
async function rename(
  folder: FileSystemDirectoryHandle,
  handle: MovableHandle,
  from: string,
  to: string,
) {
  if (typeof handle.move === 'function') {
    await handle.move(to);
    return;
  }
  const target = await folder.getFileHandle(to, { create: true });
  const writable = await target.createWritable();
  try {
    await writable.write(await handle.getFile());
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    await removeEntry(folder, to).catch(() => undefined);
    throw error;
  }
  await removeEntry(folder, from);
}

async function namesIn(folder: FileSystemDirectoryHandle): Promise<Set<string>> {
  const names = new Set<string>();
  for await (const name of (
    folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }
  ).keys())
    names.add(name);
  return names;
}

function opfsStore(folder: FileSystemDirectoryHandle): BrowserFileStore {
  return {
    async createPartial(name) {
      const partName = name + PARTIAL_SUFFIX;
      const handle = await folder.getFileHandle(partName, { create: true });
      let writable: FileSystemWritableFileStream;
      try {
        writable = await handle.createWritable();
      } catch (error) {
        await removeEntry(folder, partName).catch(() => undefined);
        throw error;
      }
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        async commit() {
          await writable.close();
          // A file left under the final name (an earlier copy) gives way to the new one.
          await removeEntry(folder, name);
          await rename(folder, handle, partName, name);
        },
        async discard() {
          await writable.abort().catch(() => undefined);
          await removeEntry(folder, partName).catch((error) =>
            logError('A partial download stayed behind', error),
          );
        },
      };
    },
    async read(name) {
      try {
        return await (await folder.getFileHandle(name)).getFile();
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    names: () => namesIn(folder),
    async sizes() {
      const sizes = new Map<string, number>();
      for (const name of await namesIn(folder)) {
        try {
          sizes.set(name, (await (await folder.getFileHandle(name)).getFile()).size);
        } catch {
          // A sub-folder, or a file removed meanwhile: not a stored file.
        }
      }
      return sizes;
    },
    remove: (name) => removeEntry(folder, name),
  };
}

function cacheStore(cache: Cache): BrowserFileStore {
  const keyOf = (name: string) =>
    new URL(`/${CACHE_NAME}/${encodeURIComponent(name)}`, location.origin).href;
  return {
    async createPartial(name, contentType) {
      // Cache Storage has no partial entries: the chunks wait in memory and land in one put.
      let chunks: Uint8Array<ArrayBuffer>[] = [];
      return {
        async write(chunk) {
          chunks.push(chunk as Uint8Array<ArrayBuffer>);
        },
        async commit() {
          const body = new Blob(chunks, { type: contentType });
          chunks = [];
          await cache.put(
            keyOf(name),
            new Response(body, { headers: { 'content-type': contentType } }),
          );
        },
        async discard() {
          chunks = [];
        },
      };
    },
    async read(name) {
      const stored = await cache.match(keyOf(name));
      return stored ? stored.blob() : null;
    },
    async names() {
      const prefix = keyOf('');
      const requests = await cache.keys();
      return new Set(
        requests
          .filter((request) => request.url.startsWith(prefix))
          .map((request) => decodeURIComponent(request.url.slice(prefix.length))),
      );
    },
    async sizes() {
      const prefix = keyOf('');
      const sizes = new Map<string, number>();
      for (const request of await cache.keys()) {
        if (!request.url.startsWith(prefix)) continue;
        const stored = await cache.match(request);
        if (stored)
          sizes.set(
            decodeURIComponent(request.url.slice(prefix.length)),
            (await stored.blob()).size,
          );
      }
      return sizes;
    },
    async remove(name) {
      await cache.delete(keyOf(name));
    },
  };
}

const missingStore: BrowserFileStore = {
  createPartial: () => Promise.reject(new Error('This browser cannot store files')),
  read: async () => null,
  names: async () => new Set(),
  sizes: async () => new Map(),
  remove: async () => undefined,
};

async function openStore(): Promise<BrowserFileStore> {
  const storageManager = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storageManager?.getDirectory === 'function') {
    try {
      const root = await storageManager.getDirectory();
      return opfsStore(await root.getDirectoryHandle(OPFS_FOLDER, { create: true }));
    } catch (error) {
      // Some private windows refuse OPFS; Cache Storage may still be there.
      logError('The private file system is not available', error);
    }
  }
  if (typeof caches !== 'undefined') return cacheStore(await caches.open(CACHE_NAME));
  return missingStore;
}

let opened: Promise<BrowserFileStore> | null = null;

/** The one store of this page, opened on first use. */
export function browserFileStore(): Promise<BrowserFileStore> {
  return (opened ??= openStore().catch((error) => {
    logError('No file storage is available', error);
    opened = null;
    return missingStore;
  }));
}
