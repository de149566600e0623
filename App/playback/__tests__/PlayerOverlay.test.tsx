/*
 * Renders the player overlay and works it as a listener would, by presses and keys, then checks
 * the store, the drawn elements, the sound's call log or the recorded requests. queue() puts a
 * list in the store, and tests that need the full player's controls await openFullPlayer() first.
 * The audio and network fakes are reset and fetch is replaced before each test, so an offline
 * state or a recorded request does not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAudio } from '../../platform/audio/fake';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { URL } from '../../service/endpoints';
import { installFakeFetch } from '../../service/testing/fakeFetch';
import { queueTrack as track } from '../testing/queueTrack';
import { showOverlay } from '../testing/showOverlay';

let fetches: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fakeAudio.reset();
  fakeNetwork.reset();
  fetches = installFakeFetch();
});

afterEach(() => fetches.restore());

test('draws nothing before the first queue, then the mini player in the track colours', () => {
  const { queue } = showOverlay();
  expect(screen.queryByTestId('mini-player')).toBeNull();
  queue([track(1, 0, { dominant_color: 'abc' })]);
  // A short colour is padded with zeros on the left to six digits: 'abc' becomes '#000abc', not
  // the '#aabbcc' that CSS shorthand would mean. The title on this dark ground is white.
  expect(StyleSheet.flatten(screen.getByTestId('mini-player').props.style).backgroundColor).toBe(
    '#000abc',
  );
  expect(StyleSheet.flatten(screen.getByTestId('mini-player-title').props.style).color).toBe(
    '#ffffff',
  );
  // The load has not been resolved yet, so the button still offers Play.
  expect(screen.getByLabelText('Play')).toBeTruthy();
});

test.each([
  [false, true],
  [true, false],
])(
  'guest %p: favourite and options buttons shown %p; the transport row works either way',
  async (guest, shown) => {
    const { store, queue, openFullPlayer } = showOverlay({ guest });
    queue([track(1, 0), track(2, 1)]);
    await openFullPlayer();
    expect(screen.queryByTestId('player-favorite') !== null).toBe(shown);
    expect(screen.queryByTestId('player-options') !== null).toBe(shown);
    fireEvent.press(screen.getByTestId('player-next'));
    expect(store.getState().playerReducer.ids.index).toBe(1);
  },
);

test('offline, the favourite and options buttons do nothing', async () => {
  const { store, queue, openFullPlayer } = showOverlay();
  queue([track(1, 0)]);
  await openFullPlayer();
  // Being offline is set after the full player has opened, so the buttons are there but must not
  // act: command stays false and no options appear. Once connected, the same favourite button
  // works again.
  act(() => fakeNetwork.setConnected(false));
  fireEvent.press(screen.getByTestId('player-favorite'));
  fireEvent.press(screen.getByTestId('player-options'));
  expect(store.getState().playerReducer.command).toBe(false);
  expect(screen.queryByTestId('track-options')).toBeNull();
  act(() => fakeNetwork.setConnected(true));
  fireEvent.press(screen.getByTestId('player-favorite'));
  // Read straight after the press with nothing awaited, so the new rating shows without waiting
  // for the server's answer.
  expect(store.getState().playerReducer.ids.trackList?.[0].rating).toBe(1);
  expect(fetches.requests.map((r) => r.url)).toContain(URL.FAVORITE);
});

test('lyrics: no button or box without them; the lyrics view persists across tracks and reopening', async () => {
  const { queue, openFullPlayer } = showOverlay();
  const list = [track(1, 0, { lyrics: 'La la la' }), track(2, 1)];
  // The list starts on the song without lyrics, so the missing button and box are checked before
  // any lyrics have been shown.
  queue(list, 1);
  await openFullPlayer();
  expect(screen.queryByTestId('player-lyrics-button')).toBeNull();
  expect(screen.queryByTestId('player-lyrics')).toBeNull();

  queue(list, 0);
  expect(screen.getByTestId('player-lyrics')).toBeTruthy();
  fireEvent.press(screen.getByTestId('player-lyrics-button'));
  expect(screen.queryByTestId('player-carousel')).toBeNull();
  expect(screen.getByText('La la la')).toBeTruthy();

  // The lyrics view stays open on a song that has none: its heading remains, the earlier text
  // goes, and with the button gone too this song offers no way to switch the view.
  queue(list, 1);
  expect(screen.getByText('Lyrics')).toBeTruthy();
  expect(screen.queryByText('La la la')).toBeNull();
  expect(screen.queryByTestId('player-lyrics-button')).toBeNull();

  // The chosen view outlives closing the full player, so reopening it on the first song shows the
  // lyrics and not the carousel.
  fireEvent.press(screen.getByTestId('player-collapse'));
  queue(list, 0);
  await openFullPlayer();
  expect(screen.getByText('La la la')).toBeTruthy();
  expect(screen.queryByTestId('player-carousel')).toBeNull();
});

describe('the keyboard', () => {
  test('with nothing queued only "?" is taken: it lists the shortcuts', () => {
    showOverlay();
    // press() returns whether the key was taken. With no queue, Space is left to the page.
    expect(fakeKeyboard.press(' ')).toBe(false);
    act(() => {
      expect(fakeKeyboard.press('?')).toBe(true);
    });
    expect(screen.getByText('Keyboard shortcuts')).toBeTruthy();
    expect(screen.getByText('Shift + Left, Shift + Right')).toBeTruthy();
  });

  test('Space plays and pauses, Left and Right seek 5 s, with Shift they change the song', async () => {
    const { store, queue } = showOverlay();
    queue([track(1, 0), track(2, 1)]);
    const sound = fakeAudio.lastSound();
    await act(async () => {
      sound.resolveLoad();
    });
    act(() => {
      // Seeks are worked out from the last reported position, so a status has to arrive before the
      // arrow keys are pressed.
      sound.emitStatus({ positionMillis: 20000, durationMillis: 22000 });
    });
    await act(async () => {
      fakeKeyboard.press(' ');
    });
    expect(store.getState().playerReducer.playing).toBe(false);
    // Left goes from 20000 to 15000, and Right starts from that new place and lands on 20000. Had
    // Right used the old position, it would have gone beyond 20000.
    await act(async () => {
      fakeKeyboard.press('ArrowLeft');
      fakeKeyboard.press('ArrowRight');
    });
    // Forward stops at the end of the track.
    expect(sound.calls.filter((call) => call.startsWith('setPosition'))).toEqual([
      'setPosition 15000',
      'setPosition 20000',
    ]);
    act(() => {
      fakeKeyboard.press('ArrowRight', { shiftKey: true });
    });
    expect(store.getState().playerReducer.ids.index).toBe(1);
    act(() => {
      fakeKeyboard.press('ArrowLeft', { shiftKey: true });
    });
    expect(store.getState().playerReducer.ids.index).toBe(0);
  });
});

test('"Queue" opens Up Next: the song playing, then the rest; its buttons edit the queue and a tap plays an entry', async () => {
  const { store, queue, openFullPlayer } = showOverlay();
  queue([track(1, 0), track(2, 1), track(3, 2), track(4, 3)]);
  await openFullPlayer();
  fireEvent.press(screen.getByLabelText('Queue'));
  // Reads the store anew on each call, because every edit of the queue changes the list.
  const songs = () => store.getState().playerReducer.ids.trackList!.map((entry) => entry.id);
  expect(screen.getByTestId('up-next-current')).toHaveTextContent(/Song 1/);
  const entry = (position: number) => within(screen.getByTestId(`up-next-entry-${position}`));
  // Entries are numbered by their position in the queue, and 0 is the song playing. Entry 1 cannot
  // move up past it, and entry 3, the last of four, cannot move down.
  expect(entry(1).getByLabelText('Move up')).toBeDisabled();
  expect(entry(3).getByLabelText('Move down')).toBeDisabled();

  // Moving entry 1 down swaps songs 2 and 3, giving 1, 3, 2, 4. Removing position 3 then drops
  // song 4, and playing position 2 starts song 2, which is now last, so nothing follows it.
  fireEvent.press(entry(1).getByLabelText('Move down'));
  expect(songs()).toEqual([1, 3, 2, 4]);
  fireEvent.press(entry(3).getByLabelText('Remove'));
  expect(songs()).toEqual([1, 3, 2]);
  fireEvent.press(entry(2).getByTestId('up-next-play-2'));
  expect(store.getState().playerReducer.ids.index).toBe(2);
  expect(screen.getByTestId('up-next-current')).toHaveTextContent(/Song 2/);
  expect(screen.getByText('Nothing comes next.')).toBeTruthy();
});
