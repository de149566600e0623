import type { Files } from './index';

// In-memory file store for tests: a set of present paths. `failWith` makes every call
// reject, as a file system that cannot answer would.
const present = new Set<string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export const files: Files = {
  async exists(path) {
    check();
    return present.has(path);
  },
  async existAll(paths) {
    check();
    return paths.map((path) => present.has(path));
  },
  async playableUri(path) {
    check();
    if (!present.has(path)) throw new Error(`No stored file at ${path}`);
    return `fake-file:${path}`;
  },
  async remove(path) {
    check();
    present.delete(path);
  },
};

export const fakeFiles = {
  present,
  add(...paths: string[]) {
    for (const path of paths) present.add(path);
  },
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    present.clear();
    failure = null;
  },
};
