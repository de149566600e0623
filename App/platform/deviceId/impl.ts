import { log } from '../../core/log';
import { storage } from '../storage';
import type { GetDeviceId } from './index';
import { randomBytes } from './randomBytes';

// One implementation for every platform: the identifier lives in the platform's storage, and
// only the random bytes come from each platform's own generator (`randomBytes`).
export const DEVICE_ID_KEY = '@deviceId';

/** A random version-4 UUID. Built from random bytes because `crypto.randomUUID` is missing on insecure web origins. */
export function newDeviceId(bytes: Uint8Array = randomBytes(16)): string {
  const b = Array.from(bytes.slice(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The longest identifier the service takes. */
const MAX_DEVICE_ID_LENGTH = 200;

/** An identifier the service takes: some text, no blank around it, not too long. */
const isUsable = (id: string | null): id is string =>
  id !== null && id !== '' && id.trim() === id && id.length <= MAX_DEVICE_ID_LENGTH;

async function loadOrCreate(): Promise<string> {
  try {
    const saved = await storage.getItem(DEVICE_ID_KEY);
    // One the service would refuse (blank, too long: stored by hand or by another version)
    // would keep every sign-in out for good: it gives way to a new one.
    if (isUsable(saved)) return saved;
    if (saved !== null) log('The stored device id is not usable; a new one replaces it');
  } catch (error) {
    log('Device id could not be read', error);
  }
  const id = newDeviceId();
  try {
    await storage.setItem(DEVICE_ID_KEY, id);
  } catch (error) {
    log('Device id could not be saved', error);
  }
  return id;
}

// Callers that ask at the same time share one read, so a fresh device does not make two identifiers.
let pending: Promise<string> | null = null;

export const getDeviceId: GetDeviceId = () => {
  pending ??= loadOrCreate();
  return pending;
};
