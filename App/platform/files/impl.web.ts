/*
 * Answers the file store calls in the browser on top of the single store that `browserFileStore`
 * opens. A path is first cut down to a bare name, and a path without one counts as absent.
 * `playableUri` and `remove` share a map of object URLs, which keeps at most one live address per
 * path.
 */
import { browserFileStore, WEB_DOCUMENTS_DIRECTORY } from './browserFileStore';
import { fileNameIn, PARTIAL_SUFFIX } from './documentPaths';
import type { Files } from './index';

/** The stored name for a path; partial downloads are never handed out. */
function storedName(path: string): string | null {
  const name = fileNameIn(WEB_DOCUMENTS_DIRECTORY, path);
  return name && !name.endsWith(PARTIAL_SUFFIX) ? name : null;
}

// One object URL per path: a new one replaces (and frees) the one before.
const objectUrls = new Map<string, string>();

function forgetObjectUrl(path: string): void {
  const url = objectUrls.get(path);
  if (url === undefined) return;
  objectUrls.delete(path);
  URL.revokeObjectURL(url);
}

export const files: Files = {
  async exists(path) {
    const name = storedName(path);
    if (!name) return false;
    return (await (await browserFileStore()).read(name)) !== null;
  },
  async existAll(paths) {
    // The names are read once and each path is looked up in that set, so repeated paths get the
    // same answer.
    const stored = await (await browserFileStore()).names();
    return paths.map((path) => {
      const name = storedName(path);
      return name !== null && stored.has(name);
    });
  },
  async size(path) {
    const name = storedName(path);
    return name ? ((await (await browserFileStore()).read(name))?.size ?? null) : null;
  },
  async list() {
    const sizes = await (await browserFileStore()).sizes();
    return [...sizes]
      .filter(([name]) => !name.endsWith(PARTIAL_SUFFIX))
      .map(([name, size]) => ({ name, size }));
  },
  async playableUri(path) {
    const name = storedName(path);
    const file = name ? await (await browserFileStore()).read(name) : null;
    if (!file) throw new Error(`No stored file at ${path}`);
    // The old address is freed only after the read has found a file; when it finds none, the error
    // above leaves the old address alone.
    forgetObjectUrl(path);
    const url = URL.createObjectURL(file);
    objectUrls.set(path, url);
    return url;
  },
  async remove(path) {
    const name = storedName(path);
    if (!name) return;
    forgetObjectUrl(path);
    await (await browserFileStore()).remove(name);
  },
  async space() {
    const storageManager = typeof navigator === 'undefined' ? undefined : navigator.storage;
    // A missing method falls through to the value after `??`, and a rejected call to the one in
    // `catch`, so neither makes `space` fail.
    const [estimate, kept] = await Promise.all([
      storageManager?.estimate?.().catch(() => null) ?? null,
      storageManager?.persisted?.().catch(() => false) ?? false,
    ]);
    // Usage above the quota gives 0, not a negative number: quota 100 and usage 120 give 0. If
    // either number is missing, the room is unknown.
    const available =
      typeof estimate?.quota === 'number' && typeof estimate.usage === 'number'
        ? Math.max(0, estimate.quota - estimate.usage)
        : null;
    return { available, kept };
  },
};
