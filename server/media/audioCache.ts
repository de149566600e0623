import fs from 'node:fs';
import path from 'node:path';

import { removeLeftoverPartsIn } from './leftovers';

/**
 * The disk cache of made song files under one folder, held under a size cap: the least recently
 * used files go first. Room is reserved before a file is made, so files being written count
 * against the cap too and the folder never holds more than the cap. The order of use survives a
 * restart through the files' modification times, which a use refreshes (at most once a minute).
 */
export function createAudioCache(directory: string, capBytes: number) {
  fs.mkdirSync(directory, { recursive: true });
  // File name → size, least recently used first (a Map keeps insertion order).
  const files = new Map<string, number>();
  const touchedAt = new Map<string, number>();
  let stored = 0;
  let reserved = 0;

  // What an earlier run left: finished files in their order of use (partial ones are removed).
  removeLeftoverPartsIn(directory);
  const found: { name: string; size: number; used: number }[] = [];
  for (const name of fs.readdirSync(directory)) {
    if (name.endsWith('.part')) continue;
    const stat = fs.statSync(path.join(directory, name), { throwIfNoEntry: false });
    if (stat?.isFile()) found.push({ name, size: stat.size, used: stat.mtimeMs });
  }
  found.sort((a, b) => a.used - b.used);
  for (const { name, size } of found) {
    files.set(name, size);
    stored += size;
  }

  function forget(name: string): void {
    const size = files.get(name);
    if (size === undefined) return;
    files.delete(name);
    touchedAt.delete(name);
    stored -= size;
  }

  function evictUntil(room: number): boolean {
    for (const [name] of files) {
      if (stored + reserved + room <= capBytes) break;
      forget(name);
      // A reader that has the file open keeps reading it; the name is gone at once.
      fs.rm(path.join(directory, name), { force: true }, () => {});
    }
    return stored + reserved + room <= capBytes;
  }
  evictUntil(0); // the cap may have been lowered since the last run

  return {
    directory,
    /** The path of a cached file, marked as just used; null when it is not cached. */
    use(name: string): string | null {
      const size = files.get(name);
      if (size === undefined) return null;
      files.delete(name);
      files.set(name, size);
      const file = path.join(directory, name);
      const now = Date.now();
      if (now - (touchedAt.get(name) ?? 0) > 60_000) {
        touchedAt.set(name, now);
        fs.utimes(file, now / 1000, now / 1000, () => {});
      }
      return file;
    },
    /** A cached file that turned out to be missing from the disk. */
    forget,
    /**
     * Reserves room for a file of `size` bytes, evicting the least recently used files as
     * needed; false when even an empty cache could not take it beside the files being made.
     */
    reserve(size: number): boolean {
      if (!evictUntil(size)) return false;
      reserved += size;
      return true;
    },
    /** Gives back a reservation whose file was not made. */
    release(size: number): void {
      reserved -= size;
    },
    /** Turns a reservation into a stored file, written whole under `name`. */
    stored(name: string, size: number): void {
      reserved -= size;
      forget(name);
      files.set(name, size);
      stored += size;
    },
    /** Bytes held and reserved. */
    get bytes(): number {
      return stored + reserved;
    },
  };
}

export type AudioCache = ReturnType<typeof createAudioCache>;
