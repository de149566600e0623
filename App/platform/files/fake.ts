import { PARTIAL_SUFFIX } from './documentPaths';
import type { Files, StorageSpace } from './index';

// In-memory file store for tests: the present paths with their sizes. `failWith` makes every
// call reject, as a file system that cannot answer would.
const stored = new Map<string, number>();
let failure: Error | null = null;
let space: StorageSpace = { available: 1_000_000_000, kept: true };

/** The size a file gets when a test adds it without one. */
export const FAKE_FILE_SIZE = 1000;

function check() {
  if (failure) throw failure;
}

// The documents directory is the part of a path before its last "/".
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A stored path that counts as a file: never a download still being written. */
const isComplete = (path: string) => stored.has(path) && !path.endsWith(PARTIAL_SUFFIX);

export const files: Files = {
  async exists(path) {
    check();
    return isComplete(path);
  },
  async existAll(paths) {
    check();
    return paths.map(isComplete);
  },
  async size(path) {
    check();
    return isComplete(path) ? (stored.get(path) ?? null) : null;
  },
  async list() {
    check();
    return [...stored]
      .filter(([path]) => isComplete(path))
      .map(([path, size]) => ({ name: nameOf(path), size }));
  },
  async playableUri(path) {
    check();
    if (!isComplete(path)) throw new Error(`No stored file at ${path}`);
    return `fake-file:${path}`;
  },
  async remove(path) {
    check();
    stored.delete(path);
  },
  async space() {
    check();
    return space;
  },
};

export const fakeFiles = {
  stored,
  add(...paths: string[]) {
    for (const path of paths) stored.set(path, FAKE_FILE_SIZE);
  },
  addSized(path: string, size: number) {
    stored.set(path, size);
  },
  /** Moves every file under another documents directory, as an app update does on iOS. */
  moveTo(fromDirectory: string, toDirectory: string) {
    for (const [path, size] of [...stored]) {
      if (!path.startsWith(`${fromDirectory}/`)) continue;
      stored.delete(path);
      stored.set(toDirectory + path.slice(fromDirectory.length), size);
    }
  },
  setSpace(next: StorageSpace) {
    space = next;
  },
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    stored.clear();
    failure = null;
    space = { available: 1_000_000_000, kept: true };
  },
};
