import type { SoundStatus } from './index';

/** Milliseconds from seconds; an unknown, endless or negative length gives null. */
export function durationMillisOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

export function statusOf(
  positionSeconds: number,
  durationSeconds: number,
  isPlaying: boolean,
  didJustFinish: boolean,
): SoundStatus {
  return {
    positionMillis:
      Number.isFinite(positionSeconds) && positionSeconds > 0
        ? Math.round(positionSeconds * 1000)
        : 0,
    durationMillis: durationMillisOf(durationSeconds),
    didJustFinish,
    isPlaying,
  };
}

/** What the engine is set to for a volume and a gain: their product, within 0 to full scale. */
export function loudnessOf(volume: number, gain: number): number {
  return Math.min(Math.max(volume * gain, 0), 1);
}
