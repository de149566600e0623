import { isRecord } from '../isRecord';

/** How songs are to sound, chosen in Settings and kept on the device. */
export interface SoundSettings {
  /** Every song played at one loudness, from the loudness and peak its record gives. */
  normaliseVolume: boolean;
  /** Seconds over which one song fades into the next; 0 for none. */
  crossfadeSeconds: number;
  /** The listener's own loudness, 0 to 1 (the web's volume control; phones keep it at 1). */
  volume: number;
}

export const MAX_CROSSFADE_SECONDS = 12;

export const DEFAULT_SOUND_SETTINGS: SoundSettings = {
  normaliseVolume: true,
  crossfadeSeconds: 0,
  volume: 1,
};

/** A volume as the player takes it: from 0 to 1, full for anything that is not a number. */
export function volumeOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_SOUND_SETTINGS.volume;
  return Math.min(Math.max(value, 0), 1);
}

/** A crossfade length as the player takes it: whole seconds from 0 to the longest offered. */
export function crossfadeSecondsOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.round(value), 0), MAX_CROSSFADE_SECONDS);
}

/** The settings a stored value holds; what is missing or broken takes its default. */
export function readSoundSettings(stored: unknown): SoundSettings {
  if (!isRecord(stored)) return DEFAULT_SOUND_SETTINGS;
  return {
    normaliseVolume:
      typeof stored.normaliseVolume === 'boolean'
        ? stored.normaliseVolume
        : DEFAULT_SOUND_SETTINGS.normaliseVolume,
    crossfadeSeconds: crossfadeSecondsOf(stored.crossfadeSeconds),
    volume: volumeOf(stored.volume),
  };
}
