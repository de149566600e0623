/*
 * Drives the playlist editing sheet through renaming, removal, cancelling and refusal with the
 * playlist service mocked. No reply arrives by itself: a test presses a button, takes the
 * callbacks handed to the mocked operation and calls one of them as the service would. Fake timers
 * then stand in for the time the confirmation stays up, so a test can look at the sheet before and
 * after it closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { getUserPlaylist, removePlaylist, renamePlaylist } from '../../service/queries/playlists';
import { EDIT_CONFIRMATION_MS, EditPlaylistSheet } from '../EditPlaylistSheet';
import { initialPageState } from '../pageState';

jest.mock('../../service/queries/playlists', () => ({
  getUserPlaylist: jest.fn(),
  removePlaylist: jest.fn(),
  renamePlaylist: jest.fn(),
}));

const account = { user_id: 7, authToken: 't' };
const page = initialPageState({
  trackListUID: 'playlist3',
  type: 'userPlaylist',
  playlist_id: 3,
  playlist: 'Road trip',
});

/**
 * Returns the mocked props along with the render result, so a test can check the calls and also
 * unmount the sheet.
 */
function renderSheet() {
  const props = { cancel: jest.fn(), rename: jest.fn(), back: jest.fn() };
  const view = render(
    <Provider store={createAppStore()}>
      <EditPlaylistSheet data={page} context={{ account }} {...props} />
    </Provider>,
  );
  return { ...props, ...view };
}

/** The done and failure callbacks of the last call of an operation. */
const callbacks = (operation: unknown) => {
  // The operations take their success and failure callbacks as third and fourth arguments. The
  // last call is read so that a retry gets its own pair; if the operation was not called, the
  // destructuring throws and the test fails.
  const calls = (operation as jest.Mock).mock.calls;
  const [, , done, failed] = calls[calls.length - 1];
  return { done, failed };
};

beforeEach(() => {
  // The fake clock has to be in place before the sheet sets its closing timer. The mocked
  // operations are shared by the whole file, so their calls are cleared or the counts would add up
  // from test to test.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('opens on the choice pane with the playlist name; Cancel closes without a request', () => {
  const { cancel } = renderSheet();
  expect(screen.getByText('Road trip')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(cancel).toHaveBeenCalled();
  expect(renamePlaylist).not.toHaveBeenCalled();
  expect(removePlaylist).not.toHaveBeenCalled();
});

it('renames: confirmation, the page title changes at once, the sheet closes a second later', () => {
  const { cancel, rename, back } = renderSheet();
  fireEvent.press(screen.getByText('Rename'));
  expect(screen.getByText('Rename Playlist')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('edit-name'), 'Night drive');
  fireEvent.press(screen.getByText('Save'));
  // A second press while the first request is unanswered must not send another.
  fireEvent.press(screen.getByText('Save'));
  expect(renamePlaylist).toHaveBeenCalledTimes(1);
  expect((renamePlaylist as jest.Mock).mock.calls[0][1]).toEqual({
    playlist_id: 3,
    playlist_name: 'Night drive',
  });

  act(() => callbacks(renamePlaylist).done('Renamed Playlist'));
  expect(screen.getByText('Renamed Playlist')).toBeTruthy();
  expect(rename).toHaveBeenCalledWith('Night drive');
  // The page has its new title, but the sheet stays open to show the confirmation until the timer
  // below runs out.
  expect(cancel).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(EDIT_CONFIRMATION_MS));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(getUserPlaylist).not.toHaveBeenCalled();
  expect(back).not.toHaveBeenCalled();
});

it('Save with nothing typed sends a null name', () => {
  renderSheet();
  fireEvent.press(screen.getByText('Rename'));
  fireEvent.press(screen.getByText('Save'));
  // An untouched field is sent as null, not as an empty text or the current name 'Road trip'.
  expect((renamePlaylist as jest.Mock).mock.calls[0][1]).toEqual({
    playlist_id: 3,
    playlist_name: null,
  });
});

it('removes: after a second the sheet closes, the playlists are fetched again and the page closes', () => {
  const { cancel, back } = renderSheet();
  fireEvent.press(screen.getByText('Remove Playlist'));
  expect(screen.getByText('Confirm Removal of Playlist')).toBeTruthy();
  fireEvent.press(screen.getByText('Remove'));
  act(() => callbacks(removePlaylist).done('Removed Playlist'));
  act(() => jest.advanceTimersByTime(EDIT_CONFIRMATION_MS));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(getUserPlaylist).toHaveBeenCalledTimes(1);
  expect(back).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so a lower number proves that the sheet closed before the
  // page did.
  expect(cancel.mock.invocationCallOrder[0]).toBeLessThan(back.mock.invocationCallOrder[0]);
});

it('a refused request leaves the pane as it was and lets the listener try again', () => {
  renderSheet();
  fireEvent.press(screen.getByText('Remove Playlist'));
  fireEvent.press(screen.getByText('Remove'));
  act(() => callbacks(removePlaylist).failed());
  expect(screen.getByText('Confirm Removal of Playlist')).toBeTruthy();
  // The refusal has to lift the block on repeated presses, otherwise this press would send nothing
  // and the count would stay at 1.
  fireEvent.press(screen.getByText('Remove'));
  expect(removePlaylist).toHaveBeenCalledTimes(2);
});

it('a sheet that goes away during the confirmation never closes the page, but still refreshes the playlists', () => {
  const { back, cancel, unmount } = renderSheet();
  fireEvent.press(screen.getByText('Remove Playlist'));
  fireEvent.press(screen.getByText('Remove'));
  act(() => callbacks(removePlaylist).done('Removed Playlist'));
  // The removal has already succeeded, so the list of playlists is out of date whether or not the
  // sheet is there. Closing the sheet or page at this point could act on a screen the listener has
  // since moved to.
  unmount();
  act(() => jest.advanceTimersByTime(EDIT_CONFIRMATION_MS));
  expect(back).not.toHaveBeenCalled();
  expect(cancel).not.toHaveBeenCalled();
  expect(getUserPlaylist).toHaveBeenCalledTimes(1);
});
