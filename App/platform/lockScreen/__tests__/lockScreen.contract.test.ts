import type { AudioPlayer } from 'expo-audio';

import { describeContract } from '../../../../test/contract';
import { fakeLockScreen } from '../fake';
import type { LockScreen, LockScreenCommand, NowPlaying, PlaybackState } from '../index';

type Shown = { title: string; artist: string; artwork?: string };

type Subject = {
  lockScreen: LockScreen;
  /** What the lock screen displays now, or null. */
  shown(): Shown | null;
  /** The listener presses one of the lock screen's buttons (where the app receives them). */
  press?(command: LockScreenCommand): void;
  playback?(): PlaybackState | null;
  /**
   * On phones the lock screen shows the player that sounds: a sound opens its source in a player
   * (the first one, or a crossfade's second one).
   */
  soundOpens?(): void;
};

/**
 * The lock screen of expo-audio's players, as documented: one player at a time is active for it
 * (`setActiveForLockScreen`), and `updateLockScreenMetadata` changes what it shows only while
 * its player is the active one.
 */
function expoAudioLockScreen() {
  type Metadata = { title?: string; artist?: string; artworkUrl?: string };
  let active: object | null = null;
  let metadata: Metadata | null = null;
  const player = () => {
    const self = {
      setActiveForLockScreen(on: boolean, shown?: Metadata) {
        if (on) [active, metadata] = [self, shown ?? null];
        else if (active === self) [active, metadata] = [null, null];
      },
      updateLockScreenMetadata(shown: Metadata) {
        if (active === self) metadata = shown;
      },
    };
    return self as unknown as AudioPlayer;
  };
  const shown = (): Shown | null =>
    metadata && {
      title: String(metadata.title),
      artist: String(metadata.artist),
      ...(metadata.artworkUrl ? { artwork: metadata.artworkUrl } : {}),
    };
  return { player, shown };
}

const native = (): Subject => {
  const device = expoAudioLockScreen();
  let lockScreen: LockScreen | undefined;
  let setLockScreenPlayer: ((player: AudioPlayer) => void) | undefined;
  // The lock screen and the sound share one registry of the player that sounds.
  jest.isolateModules(() => {
    ({ setLockScreenPlayer } = jest.requireActual<typeof import('../../audio/lockScreenPlayer')>(
      '../../audio/lockScreenPlayer',
    ));
    ({ lockScreen } = jest.requireActual<typeof import('../impl.native')>('../impl.native'));
  });
  return {
    lockScreen: lockScreen as LockScreen,
    shown: device.shown,
    soundOpens: () => setLockScreenPlayer?.(device.player()),
  };
};

class MediaMetadataStandIn {
  constructor(readonly init: { title: string; artist: string; artwork: { src: string }[] }) {}
}

const web = (): Subject => {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as MediaMetadataStandIn | null,
    playbackState: 'none',
    setActionHandler: (action: string, handler: (() => void) | null) =>
      handlers.set(action, handler),
  };
  Object.defineProperty(navigator, 'mediaSession', { configurable: true, value: session });
  Object.assign(globalThis, { MediaMetadata: MediaMetadataStandIn });
  const ACTIONS = {
    play: 'play',
    pause: 'pause',
    nextTrack: 'nexttrack',
    previousTrack: 'previoustrack',
  };
  let lockScreen: LockScreen | undefined;
  jest.isolateModules(() => {
    ({ lockScreen } = jest.requireActual<typeof import('../impl.web')>('../impl.web'));
  });
  return {
    lockScreen: lockScreen as LockScreen,
    shown: () => {
      const init = session.metadata?.init;
      return init
        ? {
            title: init.title,
            artist: init.artist,
            ...(init.artwork[0] ? { artwork: init.artwork[0].src } : {}),
          }
        : null;
    },
    // A button the session has no handler for is not shown, so it cannot be pressed.
    press: (command) => handlers.get(ACTIONS[command])?.(),
    playback: () => (session.playbackState === 'none' ? null : (session.playbackState as never)),
  };
};

const fake = (): Subject => {
  fakeLockScreen.reset();
  return {
    lockScreen: jest.requireActual<typeof import('../fake')>('../fake').lockScreen,
    shown: () => {
      const info = fakeLockScreen.nowPlaying();
      return (
        info && {
          title: info.title,
          artist: info.artist,
          ...(info.artwork ? { artwork: info.artwork } : {}),
        }
      );
    },
    press: (command) => fakeLockScreen.fire(command),
    playback: fakeLockScreen.playback,
  };
};

const SONG: NowPlaying = {
  title: 'Tide of Anchors',
  artist: 'The Harbour',
  artwork: 'http://127.0.0.1:8080/assets/upload/tide.jpg',
  color: 0x235463,
};
const COMMANDS: LockScreenCommand[] = ['play', 'pause', 'nextTrack', 'previousTrack'];

describeContract<Subject>(
  'lock screen',
  [
    { platform: 'native', make: native },
    { platform: 'web', make: web },
    { platform: 'fake', make: fake },
  ],
  [
    {
      name: 'the track published is shown with its picture, and the next one replaces it',
      run({ lockScreen, shown, soundOpens }) {
        soundOpens?.();
        expect(shown()).toBeNull();
        lockScreen.setNowPlaying(SONG);
        expect(shown()).toEqual({ title: SONG.title, artist: SONG.artist, artwork: SONG.artwork });
        lockScreen.setNowPlaying({ title: 'Low Water', artist: 'Ann' });
        expect(shown()).toEqual({ title: 'Low Water', artist: 'Ann' });
      },
    },
    {
      name: 'each button runs the handler registered last, and none while its control is off',
      only: ['web', 'fake'],
      run({ lockScreen, press }) {
        for (const command of COMMANDS) {
          const replaced = jest.fn();
          const handler = jest.fn();
          lockScreen.on(command, replaced);
          lockScreen.on(command, handler);
          press?.(command);
          lockScreen.enableControl(command, false);
          press?.(command);
          lockScreen.enableControl(command, true);
          press?.(command);
          expect([command, replaced.mock.calls.length, handler.mock.calls.length]).toEqual([
            command,
            0,
            2,
          ]);
        }
      },
    },
    {
      name: 'the playing or paused state shown follows the player',
      only: ['web', 'fake'],
      run({ lockScreen, playback }) {
        lockScreen.updatePlayback({ state: 'playing' });
        expect(playback?.()).toBe('playing');
        lockScreen.updatePlayback({ state: 'paused' });
        expect(playback?.()).toBe('paused');
      },
    },
    {
      name: 'the player that sounds next (a crossfade) takes the lock screen with the track shown',
      only: ['native'],
      run({ lockScreen, shown, soundOpens }) {
        soundOpens?.();
        lockScreen.setNowPlaying(SONG);
        soundOpens?.();
        expect(shown()).toMatchObject({ title: SONG.title });
        lockScreen.setNowPlaying({ title: 'Low Water', artist: 'Ann' });
        expect(shown()).toEqual({ title: 'Low Water', artist: 'Ann' });
      },
    },
    {
      // A queue restored at start is published before its track has opened in a sound.
      name: 'a track published before any sound has opened is shown once one opens',
      only: ['native'],
      run({ lockScreen, shown, soundOpens }) {
        lockScreen.setNowPlaying(SONG);
        expect(shown()).toBeNull();
        soundOpens?.();
        expect(shown()).toMatchObject({ title: SONG.title });
      },
    },
  ],
);
