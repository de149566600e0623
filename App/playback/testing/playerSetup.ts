import { createAppStore } from '../../core/store';
import { login, updateIds } from '../../core/store/actions';
import type { QueueTrack } from '../../core/store/types';
import { fakeAudio } from '../../platform/audio/fake';
import { fakeFiles } from '../../platform/files/fake';
import { fakeLockScreen } from '../../platform/lockScreen/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { fakeTimers } from '../../platform/timers/fake';
import { PlayerController } from '../PlayerController';
import { createPlayerServices } from '../playerServices';
import { queueTrack as track } from './queueTrack';

// A player controller on the fake device services, for the controller's own tests.

export const album = (count: number) => Array.from({ length: count }, (_, i) => track(100 + i, i));

/** Lets every chain of settled promises run to its end. */
export async function flush() {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

export function setup() {
  const store = createAppStore();
  store.dispatch(login({ user_id: 7, authToken: 'token', type: undefined }));
  const services = createPlayerServices(store);
  const reports = {
    addRecentlyPlayed: jest.fn(),
    favorite: jest.fn(),
    unfavorite: jest.fn(),
    reportListened: jest.fn(),
  };
  services.reports = reports;
  const controller = new PlayerController(services);
  // Every value `playing` takes after the start, in order.
  const playingHistory: unknown[] = [];
  let lastPlaying = store.getState().playerReducer.playing;
  store.subscribe(() => {
    const { playing } = store.getState().playerReducer;
    if (playing !== lastPlaying) playingHistory.push(playing);
    lastPlaying = playing;
  });
  controller.start();
  const sound = fakeAudio.lastSound();
  const queue = (trackList: QueueTrack[], index = 0, trackListUID = 'album9') =>
    store.dispatch(updateIds({ index, trackListUID, trackList }));
  const player = () => store.getState().playerReducer;
  /** Lets the pending load open and the track start. */
  const openLoad = async () => {
    await flush();
    sound.resolveLoad();
    await flush();
  };
  return { store, controller, sound, reports, queue, player, openLoad, playingHistory };
}

/** Fake timers and fresh fake services around each test of the file that calls it. */
export function withFakePlayerServices() {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeAudio.reset();
    fakeLockScreen.reset();
    fakeFiles.reset();
    fakeNetwork.reset();
    fakeTimers.reset();
    fakeStorage.reset();
  });

  afterEach(() => jest.useRealTimers());
}
