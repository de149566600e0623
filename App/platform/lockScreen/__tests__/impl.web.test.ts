/*
 * Checks the browser lock screen against a hand-made media session. Each test starts with a new
 * session on the global navigator and a newly loaded implementation; calls on lockScreen flow into
 * that session, and the tests read back its metadata, its playback state and the recorded
 * setActionHandler calls.
 */
import type { LockScreen } from '../index';

class StubMetadata {
  constructor(readonly init: unknown) {}
}

let lockScreen: LockScreen;
let session: { metadata: unknown; playbackState: string; setActionHandler: jest.Mock };

function installSession(mediaSession: unknown) {
  // Must be configurable, because the property is defined again before each test and once more by
  // the test that takes the session away.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaSession } });
}

beforeEach(() => {
  session = { metadata: null, playbackState: 'none', setActionHandler: jest.fn() };
  installSession(session);
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = StubMetadata;
  // The implementation keeps its handlers and switched-off commands at module level, so a separate
  // copy per test stops them leaking into the next.
  jest.isolateModules(() => {
    lockScreen = (jest.requireActual('../impl.web') as typeof import('../impl.web')).lockScreen;
  });
});

/** The handler the session holds now for an action, or null. */
const handlerFor = (action: string) =>
  [...session.setActionHandler.mock.calls].reverse().find(([name]) => name === action)?.[1] ?? null;

describe('media session lock screen', () => {
  it('publishes the track and the playback state', () => {
    // The color is passed in but does not appear in the expected metadata: only title, artist and
    // artwork reach the session.
    lockScreen.setNowPlaying({
      title: 'Song',
      artist: 'Band',
      artwork: 'https://img.test/a.jpg',
      color: 16777215,
    });
    expect(session.metadata).toEqual(
      new StubMetadata({
        title: 'Song',
        artist: 'Band',
        artwork: [{ src: 'https://img.test/a.jpg' }],
      }),
    );
    lockScreen.setNowPlaying({ title: 'Bare', artist: 'Band' });
    expect(session.metadata).toEqual(
      new StubMetadata({ title: 'Bare', artist: 'Band', artwork: [] }),
    );
    lockScreen.updatePlayback({ state: 'paused' });
    expect(session.playbackState).toBe('paused');
  });

  it.each([
    ['play', 'play'],
    ['pause', 'pause'],
    ['nextTrack', 'nexttrack'],
    ['previousTrack', 'previoustrack'],
  ] as const)(
    'runs the latest %s handler for the "%s" action, and none while the control is off',
    (command, action) => {
      const first = jest.fn();
      const second = jest.fn();
      lockScreen.on(command, first);
      lockScreen.on(command, second);
      handlerFor(action)();
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);

      // Switching off sends null to the session but keeps the handler in the implementation's map,
      // so switching on installs the second handler again without another on(), and its count goes
      // from 1 to 2.
      lockScreen.enableControl(command, false);
      expect(handlerFor(action)).toBeNull();
      lockScreen.enableControl(command, true);
      handlerFor(action)();
      expect(second).toHaveBeenCalledTimes(2);
    },
  );

  it('goes on quietly where the browser has no media session or refuses an action', () => {
    session.setActionHandler.mockImplementation(() => {
      throw new TypeError('not supported');
    });
    expect(() => lockScreen.on('nextTrack', jest.fn())).not.toThrow();
    // Works after loading because the implementation looks up navigator.mediaSession on every call
    // instead of keeping it.
    installSession(undefined);
    expect(() => {
      lockScreen.enableControl('play', true);
      lockScreen.on('play', jest.fn());
      lockScreen.setNowPlaying({ title: 'Song', artist: 'Band' });
      lockScreen.updatePlayback({ state: 'playing' });
    }).not.toThrow();
  });
});
