import { createAppStore } from '../index';
import { updateIds, updatePlaying } from '../actions';
import { subscribeAtOnce, withQueueRedrawDeferred } from '../queueRedraw';

const queue = updateIds({ index: 0, trackListUID: 'album1', trackList: [] });

function setup() {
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
    views.dispatch(queue);
    views.dispatch(updatePlaying(true));
    expect(heard).toEqual({ views: 0, atOnce: 2 });
    jest.runOnlyPendingTimers();
    expect(heard).toEqual({ views: 1, atOnce: 2 });
    expect(views.getState().playerReducer.playing).toBe(true);
  });

  test('hear every other change at once, and nothing once unsubscribed', () => {
    const { views, heard, stopViews } = setup();
    views.dispatch(updatePlaying(true));
    expect(heard).toEqual({ views: 1, atOnce: 1 });
    stopViews();
    views.dispatch(queue);
    jest.runOnlyPendingTimers();
    expect(heard.views).toBe(1);
  });
});
