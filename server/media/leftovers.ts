import fs from 'node:fs';
import path from 'node:path';

/** The folders under the data folder that whole-file writes put `.part` files in. */
const WRITTEN_FOLDERS = ['audio', 'profile'];

/** A write takes moments: a partial file this old is left over whoever's process id it names. */
const STALE_MS = 60 * 60_000;

/** `writeWhole` names a partial file `<file>.<writer's process id>.<random>.part`. */
const WRITER = /\.(\d+)\.[0-9a-f]+\.part$/;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as { code?: string }).code === 'EPERM';
  }
}

/**
 * Removes the partial files that a service stopped mid-write (a crash, a power cut) left behind.
 * A recent partial file of another running service on the same data folder is still being
 * written and stays. Answers how many were removed.
 */
export function removeLeftoverParts(dataDir: string): number {
  return WRITTEN_FOLDERS.reduce(
    (removed, folder) => removed + removeLeftoverPartsIn(path.join(dataDir, folder)),
    0,
  );
}

/** The same for one folder (the audio cache's, wherever a setting puts it). */
export function removeLeftoverPartsIn(directory: string): number {
  let names: string[];
  try {
    names = fs.readdirSync(directory);
  } catch {
    return 0;
  }
  let removed = 0;
  for (const name of names) {
    if (!name.endsWith('.part')) continue;
    const file = path.join(directory, name);
    const writer = Number(WRITER.exec(name)?.[1] ?? 0);
    const age = Date.now() - (fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0);
    if (writer !== 0 && writer !== process.pid && isRunning(writer) && age < STALE_MS) continue;
    fs.rmSync(file, { force: true });
    removed += 1;
  }
  return removed;
}
