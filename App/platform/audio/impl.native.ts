import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioService, Sound, SoundStatus } from './index';
import { setLockScreenPlayer } from './lockScreenPlayer';
import { loudnessOf, statusOf } from './soundStatus';

const STATUS_INTERVAL_MS = 250;

/** One expo-audio player, reused for every source it is given. */
function createSound(): Sound {
  const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  // Until another sound opens a source (the one a crossfade brings in), this one is the lock screen's.
  setLockScreenPlayer(player);
  let hasSource = false;
  let volume = 1;
  let gain = 1;
  let onStatus: ((status: SoundStatus) => void) | null = null;
  // Settles the load still waiting for its source: by the player's report, or by a newer load or an unload.
  let settleLoad: ((error?: Error) => void) | null = null;

  player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (settleLoad && status.error) settleLoad(new Error(status.error));
    else if (settleLoad && status.isLoaded) settleLoad();
    if (hasSource && onStatus) {
      onStatus(statusOf(status.currentTime, status.duration, status.playing, status.didJustFinish));
    }
  });

  const waitUntilLoaded = () =>
    new Promise<void>((resolve, reject) => {
      settleLoad = (error) => {
        settleLoad = null;
        if (error) reject(error);
        else resolve();
      };
    });

  return {
    async unload() {
      settleLoad?.(new Error('The sound was unloaded before it could play'));
      hasSource = false;
      player.pause();
      player.replace(null);
    },
    async load(source, initialStatus) {
      settleLoad?.(new Error('A newer source replaced this one'));
      const uri = source?.uri;
      if (typeof uri !== 'string' || uri === '') throw new Error('No audio address to open');
      hasSource = true;
      setLockScreenPlayer(player);
      const loaded = waitUntilLoaded();
      // A player that was playing goes on playing the source it is given: only `shouldPlay` may start it.
      player.pause();
      player.replace({ uri });
      await loaded;
      if (initialStatus?.shouldPlay) player.play();
    },
    async play() {
      if (hasSource) player.play();
    },
    async pause() {
      player.pause();
    },
    async setPosition(ms) {
      // No tolerance: the track lands exactly where it was asked to.
      if (hasSource && Number.isFinite(ms)) await player.seekTo(Math.max(0, ms) / 1000, 0, 0);
    },
    async setVolume(value) {
      if (!Number.isFinite(value)) return;
      volume = value;
      player.volume = loudnessOf(volume, gain);
    },
    async setGain(value) {
      if (!Number.isFinite(value)) return;
      gain = value;
      player.volume = loudnessOf(volume, gain);
    },
    setOnStatus(cb) {
      onStatus = cb;
    },
  };
}

export const audio: AudioService = {
  createSound,
  setAudioMode: (settings) =>
    setAudioModeAsync({
      allowsRecording: settings.allowsRecordingIOS,
      // expo-audio has one interruption mode per platform; Android's "duckOthers" carries shouldDuckAndroid.
      interruptionMode:
        Platform.OS === 'ios' ? settings.interruptionModeIOS : settings.interruptionModeAndroid,
      playsInSilentMode: settings.playsInSilentModeIOS,
      shouldPlayInBackground: settings.staysActiveInBackground,
      shouldRouteThroughEarpiece: settings.playThroughEarpieceAndroid,
    }),
};
