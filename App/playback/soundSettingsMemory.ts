/*
 * Keeps the sound settings as one JSON record in the device's storage, passing what it reads
 * through `readSoundSettings` before a caller sees it.
 */
import { logError } from '../core/log';
import { readSoundSettings, type SoundSettings } from '../core/store/soundSettings';
import type { Storage } from '../platform/storage';
import { readJson } from '../platform/storage/readJson';

/** Where the sound settings are kept, so that they last across restarts. */
export const SOUND_SETTINGS_KEY = '@soundSettings';

export async function readStoredSoundSettings(storage: Storage): Promise<SoundSettings> {
  return readSoundSettings(await readJson(storage, SOUND_SETTINGS_KEY));
}

export function storeSoundSettings(storage: Storage, settings: SoundSettings): void {
  // Not awaited: the caller goes on at once, and a failed write is logged, not thrown.
  storage
    .setItem(SOUND_SETTINGS_KEY, JSON.stringify(settings))
    .catch((error) => logError('Could not keep the sound settings', error));
}
