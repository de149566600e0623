/*
 * Checks a store wrapper that holds a queue change back from its ordinary subscribers while a
 * second handle on the same store sees it immediately. `setup` gives each test a fresh pair; the
 * test dispatches through either handle, moves fake time forward, then compares how often each
 * side was notified and which queue index it reads. The last test puts the wrapped store behind a
 * react-redux `Provider`, to show that components redrawn for different reasons still read one
 * common song.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { createAppStore, type RootState } from '../index';
import { updateIds, updatePlaying, updateRepeat } from '../actions';
import { QUEUE_REDRAW_WAIT_MS, storeAtOnce, withQueueRedrawDeferred } from '../queueRedraw';
import type { QueueTrack } from '../types';

const track = (id: number) =>
  ({ id, title: `Song ${id}`, link: `/media/songs/${id}.mp3` }) as QueueTrack;
const album = [track(1), track(2)];
/**
 * Index 0 points at nothing in an empty list, so there is no song to wait for and one task of
 * delay is enough.
 */
const emptyQueue = updateIds({ index: 0, trackListUID: 'album1', trackList: [] });
const playing = (index: number) => updateIds({ index, trackListUID: 'album1', trackList: album });
const shownIndex = (state: RootState) => state.playerReducer.ids.index;

/**
 * Fake timers go in before anything is dispatched, so the waits run on time the tests move by
 * hand. `heard` is one object changed in place, which lets a test destructure it first and still
 * read current counts later.
 */
function setup() {
  jest.useFakeTimers();
  const views = withQueueRedrawDeferred(createAppStore());
  const heard = { views: 0, atOnce: 0 };
  const stopViews = views.subscribe(() => heard.views++);
  storeAtOnce(views).subscribe(() => heard.atOnce++);
  return { views, heard, stopViews };
}

afterEach(() => jest.useRealTimers());

describe('views of the store', () => {
  test('hear a new queue one task later, and every other change at once beside the old queue', () => {
    const { views, heard } = setup();
    views.dispatch(emptyQueue);
    expect(heard).toEqual({ views: 0, atOnce: 1 });
    views.dispatch(updateRepeat(3));
    expect(heard).toEqual({ views: 1, atOnce: 2 });
    expect(views.getState().playerReducer).toMatchObject({ repeat: 3, ids: { index: null } });
    expect(storeAtOnce(views).getState().playerReducer.ids.index).toBe(0);
    jest.advanceTimersByTime(0);
    expect(heard).toEqual({ views: 2, atOnce: 2 });
    expect(views.getState()).toBe(storeAtOnce(views).getState());
  });

  test('hear of a new song once the player reports on it, or after a short wait at most', () => {
    const { views, heard } = setup();
    views.dispatch(playing(0));
    jest.advanceTimersByTime(QUEUE_REDRAW_WAIT_MS - 1);
    expect(heard.views).toBe(0);
    expect(shownIndex(views.getState())).toBeNull();
    storeAtOnce(views).dispatch(updatePlaying(true));
    // The song and the player's word come together, in one notification.
    expect(heard.views).toBe(1);
    expect(views.getState().playerReducer).toMatchObject({ playing: true, ids: { index: 0 } });

    views.dispatch(playing(1));
    // A wait left over from the first song would end 1 ms into this one, so a count still at 1
    // also shows that the player's report ended it.
    jest.advanceTimersByTime(QUEUE_REDRAW_WAIT_MS - 1);
    expect(heard.views).toBe(1);
    expect(shownIndex(views.getState())).toBe(0);
    jest.advanceTimersByTime(1);
    expect(heard.views).toBe(2);
    expect(shownIndex(views.getState())).toBe(1);
    jest.runOnlyPendingTimers();
    expect(heard.views).toBe(2);
  });

  test('hear of a new queue around the same song one task later', () => {
    const { views, heard } = setup();
    views.dispatch(playing(0));
    views.dispatch(updatePlaying(true));
    expect(heard.views).toBe(1);
    // `track(1)` builds a new object, so the song counts as the same without object identity;
    // taken for a new song, it would still be held back after 0 ms.
    views.dispatch(updateIds({ index: 0, trackListUID: 'album1', trackList: [track(1)] }));
    jest.advanceTimersByTime(0);
    expect(heard.views).toBe(2);
  });

  test('keep their state while nothing they are shown changes, and hear nothing once unsubscribed', () => {
    const { views, heard, stopViews } = setup();
    const before = views.getState();
    views.dispatch(playing(0));
    expect(views.getState()).toBe(before);
    stopViews();
    views.dispatch(updateRepeat(2));
    jest.runOnlyPendingTimers();
    expect(heard.views).toBe(0);
  });
});

/** The current song's title, as one part of the screen draws it. */
function Title({ testID }: { testID: string }) {
  // The selector is a new function on each render, so a redraw started by the parent reads the
  // store again instead of reusing the last title. Index 0 is a real song, hence the comparison
  // with null.
  const title = useSelector((state: RootState) => {
    const { index, trackList } = state.playerReducer.ids;
    return index === null ? 'none' : trackList?.[index]?.title;
  });
  return <Text testID={testID}>{title}</Text>;
}

/** A part of the screen that also redraws for a reason of its own (a tap on it). */
function Panel() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="panel" onPress={() => setTaps(taps + 1)}>
      <Text>{taps}</Text>
      <Title testID="panel-title" />
    </Pressable>
  );
}

test('every part of the screen shows the same song while a new one opens', () => {
  const { views } = setup();
  render(
    <Provider store={views}>
      <Title testID="bar-title" />
      <Panel />
    </Provider>,
  );
  act(() => {
    views.dispatch(playing(0));
    jest.advanceTimersByTime(QUEUE_REDRAW_WAIT_MS);
  });
  act(() => views.dispatch(playing(1)));
  // The tap redraws `Panel` and its title while song 2 is still held back; a store that already
  // returned the new queue here would show Song 2 in the panel and Song 1 in the bar.
  fireEvent.press(screen.getByTestId('panel'));
  expect(screen.getByTestId('panel-title')).toHaveTextContent('Song 1');
  expect(screen.getByTestId('bar-title')).toHaveTextContent('Song 1');
  act(() => storeAtOnce(views).dispatch(updatePlaying(true)));
  expect(screen.getByTestId('panel-title')).toHaveTextContent('Song 2');
  expect(screen.getByTestId('bar-title')).toHaveTextContent('Song 2');
});
