// expo-audio's documented player, in memory (jest-expo has no double for it). Status reports go
// to 'playbackStatusUpdate' listeners; `replace` opens a new source, and a player that was
// playing goes on playing the new one once it is ready, as the module does on iOS and Android;
// `seekTo` takes seconds; `volume` runs from 0 to 1; the end of a source is one report with
// `didJustFinish` true.
type Source = { uri: string } | null;
type Status = {
  currentTime: number;
  duration: number;
  playing: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
  error: string | null;
};
type Listener = (status: Status) => void;

export class AudioPlayerDouble {
  volume = 1;
  currentTime = 0;
  duration = 0;
  playing = false;
  isLoaded = false;
  source: Source = null;
  /** The tolerances of the last seek, in milliseconds. */
  seekTolerances: [number | undefined, number | undefined] | null = null;
  private wantsToPlay = false;
  private readonly listeners = new Set<Listener>();

  constructor(source: Source) {
    this.source = source;
  }

  addListener(event: 'playbackStatusUpdate', listener: Listener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  play() {
    this.wantsToPlay = true;
    if (this.isLoaded && !this.playing) {
      this.playing = true;
      this.report();
    }
  }

  pause() {
    this.wantsToPlay = false;
    if (!this.playing) return;
    this.playing = false;
    this.report();
  }

  replace(source: Source) {
    this.wantsToPlay = this.playing;
    this.source = source;
    this.isLoaded = false;
    this.playing = false;
    this.currentTime = 0;
    this.duration = 0;
    this.report();
  }

  async seekTo(seconds: number, toleranceMillisBefore?: number, toleranceMillisAfter?: number) {
    this.seekTolerances = [toleranceMillisBefore, toleranceMillisAfter];
    this.currentTime = seconds;
    this.report();
  }

  release() {
    this.listeners.clear();
  }

  // The network and the decoder, as the test drives them.

  becomeReady(durationSeconds: number) {
    this.isLoaded = true;
    this.duration = durationSeconds;
    this.playing = this.wantsToPlay;
    this.report();
  }

  failToOpen() {
    this.report({ error: 'The operation could not be completed' });
  }

  advanceTo(seconds: number) {
    this.currentTime = seconds;
    this.report();
  }

  playToEnd() {
    this.currentTime = this.duration;
    this.playing = false;
    this.wantsToPlay = false;
    this.report({ didJustFinish: true });
  }

  private report(extra: Partial<Status> = {}) {
    const status: Status = {
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      didJustFinish: false,
      error: null,
      ...extra,
    };
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** Every player made, oldest first. */
export const players: AudioPlayerDouble[] = [];

export const createAudioPlayer = jest.fn((source: Source = null) => {
  const player = new AudioPlayerDouble(source);
  players.push(player);
  return player;
});

export const setAudioModeAsync = jest.fn(async (_mode: Record<string, unknown>) => undefined);
