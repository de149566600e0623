import { createSound, setAudioMode } from '../platform/audio';
import { files } from '../platform/files';
import { lockScreen } from '../platform/lockScreen';
import { network } from '../platform/network';
import { backgroundTimer } from '../platform/timers';
import { addRecentlyPlayed, favorite, reportListened, unfavorite } from '../service/operations';
import type { PlayerServices } from './PlayerController';

/** The device services and service operations the player runs on, around the app's store. */
export function createPlayerServices(store: PlayerServices['store']): PlayerServices {
  return {
    sound: createSound(),
    setAudioMode,
    lockScreen,
    network,
    timer: backgroundTimer,
    playableUri: (path) => files.playableUri(path),
    store,
    reports: { addRecentlyPlayed, favorite, unfavorite, reportListened },
  };
}
