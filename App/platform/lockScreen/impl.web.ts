import { log } from '../../core/log';
import type { LockScreen, LockScreenCommand } from './index';

// The browser's media session: the media keys, the system's media controls and the lock
// screen of a phone that shows the page's now-playing information.
const ACTIONS: Record<LockScreenCommand, MediaSessionAction> = {
  play: 'play',
  pause: 'pause',
  nextTrack: 'nexttrack',
  previousTrack: 'previoustrack',
};

const handlers = new Map<LockScreenCommand, () => void>();
const disabled = new Set<LockScreenCommand>();

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;
}

/** Gives the session the command's handler, or none while the control is off. */
function install(command: LockScreenCommand): void {
  const mediaSession = session();
  if (!mediaSession) return;
  const handler = disabled.has(command) ? undefined : handlers.get(command);
  try {
    mediaSession.setActionHandler(ACTIONS[command], handler ? () => handler() : null);
  } catch (error) {
    log('The browser does not offer the media command', command, error);
  }
}

export const lockScreen: LockScreen = {
  enableControl(name, on) {
    if (on) disabled.delete(name);
    else disabled.add(name);
    install(name);
  },
  enableBackgroundMode(on) {
    log('Background playback needs no setting in the browser', on);
  },
  handleAudioInterruptions(on) {
    log('The browser handles audio interruptions itself', on);
  },
  on(command, handler) {
    handlers.set(command, handler);
    install(command);
  },
  setNowPlaying({ title, artist, artwork }) {
    const mediaSession = session();
    if (!mediaSession || typeof MediaMetadata === 'undefined') return;
    mediaSession.metadata = new MediaMetadata({
      title,
      artist,
      artwork: artwork ? [{ src: artwork }] : [],
    });
  },
  updatePlayback({ state }) {
    const mediaSession = session();
    if (mediaSession) mediaSession.playbackState = state;
  },
};
