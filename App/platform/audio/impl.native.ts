import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioService, Sound, SoundStatus } from './index';
import { setLockScreenPlayer } from './lockScreenPlayer';
import { loudnessOf, statusOf } from './soundStatus';

const STATUS_INTERVAL_MS = 250;

/**
 * One expo-audio player, reused for every source it is given, and a second one that opens the
 * song prepared to follow: when the first plays to its end the second starts from its status
 * report, and the two change places (the lock screen follows the one that sounds).
 */
function createSound(): Sound {
  const newPlayer = () => {
    const created = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    created.addListener('playbackStatusUpdate', (status: AudioStatus) =>
      onPlayerStatus(created, status),
    );
    return created;
  };
  let player = newPlayer();
  // Until another sound opens a source (the one a crossfade brings in), this one is the lock screen's.
  setLockScreenPlayer(player);
  let hasSource = false;
  let volume = 1;
  let gain = 1;
  let onStatus: ((status: SoundStatus) => void) | null = null;
  // Settles the load still waiting for its source: by the player's report, or by a newer load or an unload.
  let settleLoad: ((error?: Error) => void) | null = null;
  /** The spare player and the song it holds, prepared to follow. */
  let spare: AudioPlayer | null = null;
  let next: { uri: string; gain: number } | null = null;
  /** The address of a song that began at the end of the one before, until a load takes it. */
  let joined: string | null = null;

  /** The spare player, with the prepared song, takes over: it starts when `play` says so. */
  function takeNext(play: boolean): void {
    if (!spare || !next) return;
    const previous = player;
    player = spare;
    spare = previous;
    gain = next.gain;
    joined = next.uri;
    next = null;
    player.volume = loudnessOf(volume, gain);
    if (play) player.play();
    setLockScreenPlayer(player);
    previous.pause();
    previous.replace(null);
  }

  function onPlayerStatus(from: AudioPlayer, status: AudioStatus): void {
    if (from !== player) return;
    if (settleLoad && status.error) settleLoad(new Error(status.error));
    else if (settleLoad && status.isLoaded) settleLoad();
    if (!hasSource || !onStatus) return;
    // The end of a song with one prepared: the next one starts before the end is reported.
    if (status.didJustFinish && next) takeNext(true);
    onStatus(statusOf(status.currentTime, status.duration, status.playing, status.didJustFinish));
  }

  const dropNext = () => {
    next = null;
    spare?.replace(null);
  };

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
      joined = null;
      dropNext();
      player.pause();
      player.replace(null);
    },
    async load(source, initialStatus) {
      settleLoad?.(new Error('A newer source replaced this one'));
      const uri = source?.uri;
      if (typeof uri !== 'string' || uri === '') throw new Error('No audio address to open');
      hasSource = true;
      const shouldPlay = initialStatus?.shouldPlay === true;
      if (joined === uri) {
        joined = null;
        if (!shouldPlay) player.pause();
        return;
      }
      joined = null;
      if (next?.uri === uri && spare?.isLoaded) {
        // A skip to the song prepared next: opened already, it starts at once.
        takeNext(shouldPlay);
        joined = null;
        return;
      }
      dropNext();
      setLockScreenPlayer(player);
      const loaded = waitUntilLoaded();
      // A player that was playing goes on playing the source it is given: only `shouldPlay` may start it.
      player.pause();
      player.replace({ uri });
      await loaded;
      if (shouldPlay) player.play();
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
    prepare(source, nextGain) {
      if (!source?.uri) {
        dropNext();
        return;
      }
      if (next?.uri === source.uri) {
        next.gain = nextGain;
        return;
      }
      next = { uri: source.uri, gain: nextGain };
      spare ??= newPlayer();
      spare.pause();
      spare.replace({ uri: source.uri });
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
