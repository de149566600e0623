import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { writeWhole } from './writeWhole';

/** Picture kinds accepted for profile photos, by the media subtype the app sends, with their file signature. */
const KINDS: Record<string, { extension: string; matches(bytes: Buffer): boolean }> = {
  jpeg: { extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  png: {
    extension: 'png',
    matches: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  gif: { extension: 'gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  webp: {
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};
KINDS.jpg = KINDS.jpeg;

export const PHOTO_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};
const MAX_BYTES = 5 * 1024 * 1024;
/** Stored photos are named by the service only: 32 hex digits and a known extension. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

function photoDirectory(dataDir: string): string {
  return path.join(dataDir, 'profile');
}

/**
 * Decodes a Base64 photo, checks that its bytes are the picture kind it claims to be, and saves it
 * under a fresh random name. Answers the file name, or null when the photo is unusable; a failed
 * write leaves no file and throws.
 */
export async function savePhoto(
  dataDir: string,
  base64: unknown,
  subtype: unknown,
): Promise<string | null> {
  if (typeof base64 !== 'string' || typeof subtype !== 'string') return null;
  const kind = KINDS[subtype.toLowerCase()];
  const text = base64.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
  if (
    !kind ||
    text === '' ||
    text.length > (MAX_BYTES * 4) / 3 + 4 ||
    !/^[A-Za-z0-9+/]+={0,2}$/.test(text)
  )
    return null;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < 12 || !kind.matches(bytes)) return null;
  const name = `${crypto.randomBytes(16).toString('hex')}.${kind.extension}`;
  const directory = photoDirectory(dataDir);
  await fs.promises.mkdir(directory, { recursive: true });
  await writeWhole(path.join(directory, name), bytes);
  return name;
}

/** The file of a stored photo, or null for any name the service did not make. */
export function storedPhotoPath(dataDir: string, name: string): string | null {
  return STORED_NAME.test(name) ? path.join(photoDirectory(dataDir), name) : null;
}

export function removePhoto(dataDir: string, name: string | null): void {
  const file = name ? storedPhotoPath(dataDir, name) : null;
  if (file) fs.rmSync(file, { force: true });
}
