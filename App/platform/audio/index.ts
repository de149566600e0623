import { audio } from './impl';

// Audio engine: one reusable sound object per player, plus the app-wide audio mode.
export type SoundSource = { uri: string };

export type SoundStatus = {
  positionMillis: number;
  /** Null while the length is not known yet (or the source is a live stream). */
  durationMillis: number | null;
  /** True in exactly one report: the one sent when the source played to its end. */
  didJustFinish: boolean;
  isPlaying: boolean;
};

export type Sound = {
  /** Stops and releases the current source. Safe to call at any time, also twice. */
  unload(): Promise<void>;
  /**
   * Opens a stream address or a local file (from `files.playableUri`) and resolves once it can
   * play; rejects when it cannot be opened or when it is unloaded or replaced before that.
   * Both engines stream the source as it arrives, so `downloadFirst` changes nothing.
   */
  load(
    source: SoundSource,
    initialStatus: { shouldPlay: boolean },
    downloadFirst: boolean,
  ): Promise<void>;
  /** Rejects when the engine refuses to play (for example a browser's autoplay rule). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to exactly this position, in milliseconds. */
  setPosition(ms: number): Promise<void>;
  /** Loudness from 0 (silent) to 1 (full), kept across sources. */
  setVolume(volume: number): Promise<void>;
  /**
   * The source's own gain (loudness normalisation), multiplied with the volume, kept across
   * sources until set again. The engine plays at most at full scale: a product above 1 sounds as 1.
   */
  setGain(gain: number): Promise<void>;
  setOnStatus(cb: ((status: SoundStatus) => void) | null): void;
  /**
   * Gets `source` ready, with its own gain, to follow the source now open the moment it plays
   * to its end: the end is reported as ever (`didJustFinish`), and the prepared source sounds
   * from its first sample of music (the encoder's delay and padding left out), joined to the
   * sample where the engine can. The next `load` of that address after the end then resolves at
   * once with it sounding (paused if asked to be), rather than opening it again; a load of it
   * before the end opens it (at once where the engine has it open already). Another `prepare`,
   * `null`, a `load` of another address or an `unload` drops what was prepared; a source that cannot
   * be prepared only loses the head start (the next `load` opens it as ever).
   */
  prepare(source: SoundSource | null, gain: number): void;
};

export type InterruptionMode = 'doNotMix' | 'duckOthers' | 'mixWithOthers';

export type AudioModeSettings = {
  allowsRecordingIOS: boolean;
  interruptionModeIOS: InterruptionMode;
  playsInSilentModeIOS: boolean;
  interruptionModeAndroid: InterruptionMode;
  shouldDuckAndroid: boolean;
  staysActiveInBackground: boolean;
  playThroughEarpieceAndroid: boolean;
};

export type AudioService = {
  createSound(): Sound;
  /** Rejects when the device refuses the mode; the browser has no equivalent and only logs it. */
  setAudioMode(settings: AudioModeSettings): Promise<void>;
};

export { audio };
export const { createSound, setAudioMode } = audio;
