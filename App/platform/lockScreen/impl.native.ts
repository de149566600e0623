import type { AudioPlayer } from 'expo-audio';

import { log } from '../../core/log';
import { getLockScreenPlayer, whenLockScreenPlayerChanges } from '../audio/lockScreenPlayer';
import type { LockScreen } from './index';

// expo-audio shows the now-playing information of its player on the lock screen and in the
// notification. It handles the play and pause buttons there on the player itself and offers
// no next or previous button: nothing on the device calls the handlers registered here.
// Background playback and interruptions follow the audio mode.
let publishedOn: AudioPlayer | null = null;
let shown: { title: string; artist: string; artworkUrl: string | undefined } | null = null;

function publish(player: AudioPlayer): void {
  if (!shown) return;
  try {
    if (publishedOn === player) player.updateLockScreenMetadata(shown);
    else player.setActiveForLockScreen(true, shown);
    publishedOn = player;
  } catch (error) {
    log('The lock screen could not show the track', error);
  }
}

whenLockScreenPlayerChanges(publish);

export const lockScreen: LockScreen = {
  enableControl(name, on) {
    log('The lock-screen buttons are fixed by the audio player', name, on);
  },
  enableBackgroundMode(on) {
    log('Background playback follows the audio mode', on);
  },
  handleAudioInterruptions(on) {
    log('Audio interruptions follow the audio mode', on);
  },
  on(command) {
    log('The lock screen sends no command to the app', command);
  },
  setNowPlaying({ title, artist, artwork }) {
    shown = { title, artist, artworkUrl: artwork };
    const player = getLockScreenPlayer();
    if (player) publish(player);
  },
  updatePlayback() {
    // The player publishes its own playing or paused state.
  },
};
