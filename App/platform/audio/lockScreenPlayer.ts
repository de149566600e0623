import type { AudioPlayer } from 'expo-audio';

// On Android and iOS the lock screen shows the expo-audio player that sounds: the device's
// sound registers its player here and the lock-screen control publishes through it.
let current: AudioPlayer | null = null;

export function setLockScreenPlayer(player: AudioPlayer): void {
  current = player;
}

export function getLockScreenPlayer(): AudioPlayer | null {
  return current;
}
