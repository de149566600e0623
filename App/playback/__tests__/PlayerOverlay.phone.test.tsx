/*
 * Follows one queued song through the player overlay where it shows the mini player instead of the
 * now-playing bar. The mini player and the lock screen name the song, a press pauses it in the
 * store, and the full player's next button moves the index. The shared fakes are reset before the
 * test, and the replaced fetch is restored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAudio } from '../../platform/audio/fake';
import { fakeLockScreen } from '../../platform/lockScreen/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { installFakeFetch } from '../../service/testing/fakeFetch';
import { queueTrack as track } from '../testing/queueTrack';
import { showOverlay } from '../testing/showOverlay';

let fetches: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fakeAudio.reset();
  fakeLockScreen.reset();
  fakeNetwork.reset();
  fetches = installFakeFetch();
});
afterEach(() => fetches.restore());

test('a queued song plays in the mini player and on the lock screen; the full player opens over it', async () => {
  const { store, queue, openFullPlayer } = showOverlay();
  queue([track(1, 0), track(2, 1)]);
  const sound = fakeAudio.lastSound();
  // The async act lets the work that follows the resolved load settle and redraw before the
  // checks.
  await act(async () => sound.resolveLoad());
  expect(screen.getByTestId('mini-player-title')).toHaveTextContent(/Song 1/);
  expect(screen.queryByTestId('now-playing-bar')).toBeNull();
  expect(sound.isPlaying).toBe(true);
  expect(fakeLockScreen.nowPlaying()).toMatchObject({ title: 'Song 1', artist: 'The Artist' });

  await act(async () => fireEvent.press(screen.getByTestId('mini-player-play-pause')));
  expect(store.getState().playerReducer.playing).toBe(false);

  await openFullPlayer();
  fireEvent.press(screen.getByTestId('player-next'));
  expect(store.getState().playerReducer.ids.index).toBe(1);
});
