import type { AudioPlayer } from 'expo-audio';

// On Android and iOS the lock screen shows the expo-audio player that sounds: the device's
// sound registers its player here whenever it opens a source (a crossfade hands the lock screen
// from one player to the other), and the lock-screen control publishes through it.
let current: AudioPlayer | null = null;
let onChange: ((player: AudioPlayer) => void) | null = null;

export function setLockScreenPlayer(player: AudioPlayer): void {
  if (player === current) return;
  current = player;
  onChange?.(player);
}

export function getLockScreenPlayer(): AudioPlayer | null {
  return current;
}

/** The lock screen moves what it shows to the player that now sounds. */
export function whenLockScreenPlayerChanges(cb: ((player: AudioPlayer) => void) | null): void {
  onChange = cb;
}
