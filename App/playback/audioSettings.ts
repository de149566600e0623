import type { AudioModeSettings } from '../platform/audio';

/** The audio mode the player asks for once at start. */
export const AUDIO_SETTINGS: AudioModeSettings = {
  allowsRecordingIOS: false,
  interruptionModeIOS: 'doNotMix',
  playsInSilentModeIOS: true,
  interruptionModeAndroid: 'duckOthers',
  shouldDuckAndroid: true,
  staysActiveInBackground: true,
  playThroughEarpieceAndroid: true,
};
