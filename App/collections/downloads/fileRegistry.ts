import { isRecord } from '../../core/isRecord';
import { logError } from '../../core/log';
import { DOWNLOADED_FILES_KEY } from '../../core/storageKeys';
import { readJson } from '../../platform/storage/readJson';
import { storage as deviceStorage, type Storage } from '../../platform/storage';

/** The size in bytes of each downloaded file, by its name in the documents directory. */
export type FileSizes = ReadonlyMap<string, number>;

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function parse(stored: unknown): Map<string, number> {
  const sizes = new Map<string, number>();
  if (!isRecord(stored)) return sizes;
  for (const [name, size] of Object.entries(stored)) if (isSize(size)) sizes.set(name, size);
  return sizes;
}

/**
 * What the app knows of the files it downloaded: each one's size as it was when complete, kept
 * on the device, so a file that is later missing or of another size can be told apart. Readers
 * get an unchanging map, replaced on every change; each write holds the whole map and waits for
 * the one before, so the stored map is always the latest one.
 */
export function createFileRegistry(storage: Storage = deviceStorage) {
  let sizes: FileSizes = new Map();
  let loading: Promise<void> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  const change = (next: Map<string, number>) => {
    sizes = next;
    const text = JSON.stringify(Object.fromEntries(next));
    writing = writing
      .then(() => storage.setItem(DOWNLOADED_FILES_KEY, text))
      .catch((error) => logError('The sizes of the downloaded files could not be stored', error));
    for (const listener of [...listeners]) listener();
  };

  return {
    /** Reads the stored sizes once; later calls wait for the same read. */
    load(): Promise<void> {
      return (loading ??= readJson(storage, DOWNLOADED_FILES_KEY).then((stored) => {
        // A file recorded while the stored map was being read stays recorded.
        sizes = new Map([...parse(stored), ...sizes]);
        for (const listener of [...listeners]) listener();
      }));
    },
    sizes: (): FileSizes => sizes,
    record(name: string, size: number): void {
      if (sizes.get(name) === size) return;
      change(new Map(sizes).set(name, size));
    },
    forget(names: Iterable<string>): void {
      const next = new Map(sizes);
      let removed = false;
      for (const name of names) removed = next.delete(name) || removed;
      if (removed) change(next);
    },
    /**
     * Makes the recorded sizes name the files a listing found, given the sizes as they were
     * recorded when the listing began: a size recorded since (a download that completed while
     * the files were being listed) is kept, whatever the listing says.
     */
    reconcile(found: ReadonlyMap<string, number>, before: FileSizes): void {
      const unchanged = (name: string) => sizes.get(name) === before.get(name);
      const next = new Map(sizes);
      for (const name of before.keys()) if (!found.has(name) && unchanged(name)) next.delete(name);
      for (const [name, size] of found) if (unchanged(name)) next.set(name, size);
      const same =
        next.size === sizes.size && [...next].every(([name, size]) => sizes.get(name) === size);
      if (!same) change(next);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Settles once every write started so far has finished. */
    written: () => writing,
  };
}

export type FileRegistry = ReturnType<typeof createFileRegistry>;

/** The one registry of the app's downloaded files. */
export const fileRegistry = createFileRegistry();
