/*
 * Gathers the platform modules, the service operations and the app's store into the one object
 * PlayerController runs on. The store is not read here: the queue memory gets a function that
 * looks up the user id at each read or save, so it follows a change of account.
 */
import { createSound, setAudioMode } from '../platform/audio';
import { files } from '../platform/files';
import { lockScreen } from '../platform/lockScreen';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { backgroundTimer } from '../platform/timers';
import { addRecentlyPlayed, favorite, reportListened, unfavorite } from '../service/operations';
import type { PlayerServices } from './PlayerController';
import { createQueueMemory } from './savedQueue';

/** The device services and service operations the player runs on, around the app's store. */
export function createPlayerServices(store: PlayerServices['store']): PlayerServices {
  // Each call makes a sound of its own; `createSound` goes along as well, so that more can be made
  // later.
  return {
    sound: createSound(),
    createSound,
    setAudioMode,
    lockScreen,
    network,
    timer: backgroundTimer,
    playableUri: (path) => files.playableUri(path),
    hasFile: (path) => files.exists(path),
    // Looks `Date` up at each call, so a clock faked after this object was built still counts.
    now: () => Date.now(),
    storage,
    store,
    reports: { addRecentlyPlayed, favorite, unfavorite, reportListened },
    queueMemory: createQueueMemory(storage, () => store.getState().accountReducer.account.user_id),
  };
}
