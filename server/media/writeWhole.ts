import crypto from 'node:crypto';
import fs from 'node:fs';

/**
 * Writes a file under a temporary `.part` name beside it and renames it once complete, so the
 * file appears whole or not at all; a failed write (a full disk) removes the partial file.
 */
export async function writeWhole(file: string, data: Uint8Array): Promise<void> {
  const partial = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.part`;
  try {
    await fs.promises.writeFile(partial, data);
    await fs.promises.rename(partial, file);
  } catch (error) {
    await fs.promises.rm(partial, { force: true });
    throw error;
  }
}
