import type { AudioModeSettings } from '../platform/audio';

/** The audio mode the player asks for once at start. */
export const AUDIO_SETTINGS: AudioModeSettings = {
  allowsRecordingIOS: false,
  interruptionModeIOS: 'doNotMix',
  playsInSilentModeIOS: true,
  interruptionModeAndroid: 'duckOthers',
  shouldDuckAndroid: true,
  staysActiveInBackground: true,
  // Music belongs on the loudspeaker or headphones: the call earpiece would make it barely audible.
  playThroughEarpieceAndroid: false,
};
