/*
 * Mounts the player overlay on a real store for component tests and returns helpers that drive it:
 * `queue` first gives it a track list, then `openFullPlayer` presses the mini player.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { login, updateIds } from '../../core/store/actions';
import type { QueueTrack } from '../../core/store/types';
import { PlayerOverlay } from '../PlayerOverlay';

/** Renders the player overlay for a signed-in listener (or a guest), with its store. */
export function showOverlay({ guest = false } = {}) {
  const store = createAppStore();
  // A guest differs from a listener only by the added `type`; otherwise the key is left out
  // altogether.
  store.dispatch(login({ user_id: 7, authToken: 'token', ...(guest ? { type: 'guest' } : {}) }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <PlayerOverlay />
      </NavigationContainer>
    </Provider>,
  );
  const queue = (trackList: QueueTrack[], index = 0) =>
    act(() => {
      // Inside `act`, so the overlay has redrawn for the new queue before the test goes on.
      store.dispatch(updateIds({ index, trackListUID: 'album9', trackList }));
    });
  const openFullPlayer = async () => {
    fireEvent.press(screen.getByTestId('mini-player-open'));
    // Waits for the full player, which need not be there right after the press.
    return screen.findByTestId('full-player');
  };
  return { store, queue, openFullPlayer };
}
