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
/** Stored photos are named by the service only: 32 hex digits and a known extension. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

function photoDirectory(dataDir: string): string {
  return path.join(dataDir, 'profile');
}

/** What the listener is told about a photo over the size cap. */
export function photoTooLargeMessage(maxBytes: number): string {
  const megabytes = Math.round((maxBytes / (1024 * 1024)) * 10) / 10;
  return `This photo is too large. Please choose one of at most ${megabytes} MB.`;
}

/** Bytes that Base64 text of this length decodes to. */
const decodedLength = (text: string) =>
  Math.floor((text.length * 3) / 4) - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);

export type PhotoProblem = 'unreadable' | 'too large';
export type SavedPhoto = { name: string } | { problem: PhotoProblem };

/**
 * Decodes a Base64 photo of at most `maxBytes`, checks that its bytes are the picture kind it
 * claims to be, and saves it under a fresh random name. Answers the file name, or what is wrong
 * with the photo; a failed write leaves no file and throws.
 */
export async function savePhoto(
  dataDir: string,
  base64: unknown,
  subtype: unknown,
  maxBytes: number,
): Promise<SavedPhoto> {
  const unreadable = { problem: 'unreadable' } as const;
  if (typeof base64 !== 'string' || typeof subtype !== 'string') return unreadable;
  const kind = KINDS[subtype.toLowerCase()];
  const text = base64.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
  if (!kind || text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return unreadable;
  if (decodedLength(text) > maxBytes) return { problem: 'too large' };
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < 12 || !kind.matches(bytes)) return unreadable;
  const name = `${crypto.randomBytes(16).toString('hex')}.${kind.extension}`;
  const directory = photoDirectory(dataDir);
  await fs.promises.mkdir(directory, { recursive: true });
  await writeWhole(path.join(directory, name), bytes);
  return { name };
}

/** The file of a stored photo, or null for any name the service did not make. */
export function storedPhotoPath(dataDir: string, name: string): string | null {
  return STORED_NAME.test(name) ? path.join(photoDirectory(dataDir), name) : null;
}

export function removePhoto(dataDir: string, name: string | null): void {
  const file = name ? storedPhotoPath(dataDir, name) : null;
  if (file) fs.rmSync(file, { force: true });
}
