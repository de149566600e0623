/*
 * Checks when subscribers of a wrapped store hear of changes to the queue. Ordinary subscribers,
 * the views, are told late of a new queue so that the redraw waits, while `subscribeAtOnce`
 * listeners hear each dispatch immediately. How long the views wait depends on whether the current
 * song changes, so the tests count both kinds of call while moving a fake clock.
 */
import { createAppStore } from '../index';
import { updateIds, updatePlaying, updateRepeat } from '../actions';
import { QUEUE_REDRAW_WAIT_MS, subscribeAtOnce, withQueueRedrawDeferred } from '../queueRedraw';
import type { QueueTrack } from '../types';

const track = (id: number) => ({ id, link: `/media/songs/${id}.mp3` }) as QueueTrack;
const album = [track(1), track(2)];
/**
 * With no tracks there is no new song to wait for, so this change is held back for one task only.
 */
const emptyQueue = updateIds({ index: 0, trackListUID: 'album1', trackList: [] });
const playing = (index: number) => updateIds({ index, trackListUID: 'album1', trackList: album });

function setup() {
  // Faked before the store is wrapped and used, so that its waits run on the clock the tests move.
  jest.useFakeTimers();
  const views = withQueueRedrawDeferred(createAppStore());
  const heard = { views: 0, atOnce: 0 };
  const stopViews = views.subscribe(() => heard.views++);
  subscribeAtOnce(views, () => heard.atOnce++);
  return { views, heard, stopViews };
}

afterEach(() => jest.useRealTimers());

describe('views of the store', () => {
  test('hear a new queue one task later, once, carrying the changes made meanwhile', () => {
    const { views, heard } = setup();
    views.dispatch(emptyQueue);
    views.dispatch(updateRepeat(3));
    // Both dispatches reached the immediate listener, while the views' single later call covers
    // the two together.
    expect(heard).toEqual({ views: 0, atOnce: 2 });
    jest.advanceTimersByTime(0);
    expect(heard).toEqual({ views: 1, atOnce: 2 });
    expect(views.getState().playerReducer.repeat).toBe(3);
  });

  test('hear of a new song once the player reports on it, or after a short wait at most', () => {
    const { views, heard } = setup();
    views.dispatch(playing(0));
    jest.advanceTimersByTime(QUEUE_REDRAW_WAIT_MS - 1);
    expect(heard.views).toBe(0);
    // The player's report ends the wait 1 ms early and tells the views of both changes in one
    // call.
    views.dispatch(updatePlaying(true));
    expect(heard.views).toBe(1);
    expect(views.getState().playerReducer.playing).toBe(true);

    views.dispatch(playing(1));
    // The wait starts anew for the second song; a timer left from the first would ring within this
    // stretch and raise the count too soon.
    jest.advanceTimersByTime(QUEUE_REDRAW_WAIT_MS - 1);
    expect(heard.views).toBe(1);
    jest.advanceTimersByTime(1);
    expect(heard.views).toBe(2);
    jest.runOnlyPendingTimers();
    expect(heard.views).toBe(2);
  });

  test('hear of a new queue around the same song one task later', () => {
    const { views, heard } = setup();
    views.dispatch(playing(0));
    views.dispatch(updatePlaying(true));
    expect(heard.views).toBe(1);
    // `track(1)` builds a new record with the same id and link, so the song counts as unchanged
    // although the object and the list differ.
    views.dispatch(updateIds({ index: 0, trackListUID: 'album1', trackList: [track(1)] }));
    jest.advanceTimersByTime(0);
    expect(heard.views).toBe(2);
  });

  test('hear every other change at once, and nothing once unsubscribed', () => {
    const { views, heard, stopViews } = setup();
    views.dispatch(updatePlaying(true));
    expect(heard).toEqual({ views: 1, atOnce: 1 });
    stopViews();
    // This would normally reach the views one task later; running the pending timers shows that it
    // no longer does.
    views.dispatch(emptyQueue);
    jest.runOnlyPendingTimers();
    expect(heard.views).toBe(1);
  });
});
