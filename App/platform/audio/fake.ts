import type { AudioModeSettings, AudioService, Sound, SoundSource, SoundStatus } from './index';

// In-memory audio engine for tests. Every sound records its calls in order ("unload",
// "load <uri>", "play", "pause", "setPosition <ms>"); each load waits until the test settles
// it, and the test sends the status reports.
type PendingLoad = {
  source: SoundSource;
  shouldPlay: boolean;
  resolve(): void;
  reject(error: Error): void;
};

export type FakeSound = Sound & {
  readonly calls: string[];
  readonly pendingLoads: PendingLoad[];
  readonly isPlaying: boolean;
  readonly positionMillis: number;
  readonly volume: number;
  readonly gain: number;
  /** The source of the last load that succeeded, null after an unload. */
  readonly loadedUri: string | null;
  /** What `prepare` was last given and still holds (a load of another source or an unload drops it). */
  readonly prepared: { uri: string; gain: number } | null;
  /** Settles the oldest load still waiting (by default successfully). */
  resolveLoad(): void;
  failLoad(error?: Error): void;
  /** Makes the next play() reject, as a browser's autoplay rule would. */
  failNextPlay(error?: Error): void;
  /** Sends a status report built from the sound's state and these fields. */
  emitStatus(status?: Partial<SoundStatus>): void;
  /** Reports the end of the track: one report with didJustFinish true. */
  finish(durationMillis?: number): void;
};

function createFakeSound(): FakeSound {
  const calls: string[] = [];
  const pendingLoads: PendingLoad[] = [];
  let onStatus: ((status: SoundStatus) => void) | null = null;
  let isPlaying = false;
  let positionMillis = 0;
  let volume = 1;
  let gain = 1;
  let loadedUri: string | null = null;
  let playFailure: Error | null = null;
  let prepared: { uri: string; gain: number } | null = null;

  /** Rejects every load still waiting, as a newer load or an unload does on the devices. */
  const abandonLoads = (reason: string) => {
    for (const load of pendingLoads.splice(0)) load.reject(new Error(reason));
  };

  const settleOldest = () => {
    const load = pendingLoads.shift();
    if (!load) throw new Error('No load is waiting');
    return load;
  };

  const startPlaying = async () => {
    if (playFailure) {
      const error = playFailure;
      playFailure = null;
      throw error;
    }
    if (loadedUri !== null) isPlaying = true;
  };

  const sound: FakeSound = {
    calls,
    pendingLoads,
    get isPlaying() {
      return isPlaying;
    },
    get positionMillis() {
      return positionMillis;
    },
    get volume() {
      return volume;
    },
    get gain() {
      return gain;
    },
    get loadedUri() {
      return loadedUri;
    },
    get prepared() {
      return prepared;
    },
    async unload() {
      calls.push('unload');
      abandonLoads('The sound was unloaded before it could play');
      prepared = null;
      isPlaying = false;
      positionMillis = 0;
      loadedUri = null;
    },
    load(source, initialStatus) {
      calls.push(`load ${source.uri}`);
      abandonLoads('A newer source replaced this one');
      if (typeof source?.uri !== 'string' || source.uri === '')
        return Promise.reject(new Error('No audio address to open'));
      // The source before stops at once, as the engines' own load does.
      isPlaying = false;
      const wasPrepared = prepared?.uri === source.uri;
      prepared = null;
      // The prepared source is ready: it opens at once, as the engines' do after the end.
      if (wasPrepared) {
        loadedUri = source.uri;
        positionMillis = 0;
        return initialStatus.shouldPlay ? startPlaying() : Promise.resolve();
      }
      return new Promise<void>((resolve, reject) => {
        pendingLoads.push({
          source,
          shouldPlay: initialStatus.shouldPlay,
          resolve: () => {
            loadedUri = source.uri;
            positionMillis = 0;
            if (initialStatus.shouldPlay) startPlaying().then(resolve, reject);
            else resolve();
          },
          reject,
        });
      });
    },
    async play() {
      calls.push('play');
      await startPlaying();
    },
    async pause() {
      calls.push('pause');
      isPlaying = false;
    },
    async setPosition(ms) {
      calls.push(`setPosition ${ms}`);
      if (Number.isFinite(ms)) positionMillis = Math.max(0, ms);
    },
    async setVolume(value) {
      // Not among the recorded calls: a fade sets it many times.
      if (Number.isFinite(value)) volume = value;
    },
    async setGain(value) {
      if (Number.isFinite(value)) gain = value;
    },
    setOnStatus(cb) {
      onStatus = cb;
    },
    prepare(source, value) {
      prepared = source ? { uri: source.uri, gain: value } : null;
    },
    resolveLoad() {
      settleOldest().resolve();
    },
    failLoad(error = new Error('The audio could not be opened')) {
      settleOldest().reject(error);
    },
    failNextPlay(error = new Error('Playback was refused')) {
      playFailure = error;
    },
    emitStatus(status = {}) {
      if (status.positionMillis !== undefined) positionMillis = status.positionMillis;
      onStatus?.({
        positionMillis,
        durationMillis: null,
        didJustFinish: false,
        isPlaying,
        ...status,
      });
    },
    finish(durationMillis = positionMillis) {
      isPlaying = false;
      positionMillis = durationMillis;
      onStatus?.({ positionMillis, durationMillis, didJustFinish: true, isPlaying: false });
    },
  };
  return sound;
}

const sounds: FakeSound[] = [];
const audioModes: AudioModeSettings[] = [];
let audioModeFailure: Error | null = null;

export const audio: AudioService = {
  createSound() {
    const sound = createFakeSound();
    sounds.push(sound);
    return sound;
  },
  async setAudioMode(settings) {
    audioModes.push(settings);
    if (audioModeFailure) throw audioModeFailure;
  },
};

export const fakeAudio = {
  /** Every sound created, oldest first. */
  sounds,
  /** The sound created last (the player's), or an error when there is none. */
  lastSound(): FakeSound {
    const sound = sounds[sounds.length - 1];
    if (!sound) throw new Error('No sound was created');
    return sound;
  },
  audioModes,
  failAudioMode(error: Error | null = new Error('The audio mode was refused')) {
    audioModeFailure = error;
  },
  reset() {
    sounds.length = 0;
    audioModes.length = 0;
    audioModeFailure = null;
  },
};
