// Lock-screen media control: the now-playing display and its play, pause, next and previous commands.
export type LockScreenCommand = 'play' | 'pause' | 'nextTrack' | 'previousTrack';

export type NowPlaying = {
  title: string;
  artist: string;
  /** Full picture address; absent when the track has none. */
  artwork?: string;
  color?: number;
};

export type PlaybackState = 'playing' | 'paused';

export type LockScreen = {
  enableControl(name: LockScreenCommand, on: boolean): void;
  enableBackgroundMode(on: boolean): void;
  handleAudioInterruptions(on: boolean): void;
  /** Registers the handler of a command, replacing the one registered before. */
  on(command: LockScreenCommand, handler: () => void): void;
  setNowPlaying(info: NowPlaying): void;
  updatePlayback(update: { state: PlaybackState }): void;
};

export { lockScreen } from './impl';
