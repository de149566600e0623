/*
 * Checks edits of the play queue (adding, moving, removing, clearing) by dispatching actions to a
 * real store and reading back the player's state. The expected results hinge on entry keys: a
 * queue that arrives without keys is keyed by position from 1 at its first edit, so song 4 of the
 * album fixture answers to key 4, and entries added to it are numbered on from there. The queue's
 * `index` must keep pointing at the playing entry unless that entry is removed, while the records'
 * own `index` must match their places.
 */
import { queueTrack as track } from '../../../playback/testing/queueTrack';
import { createAppStore } from '../index';
import {
  addToQueue,
  clearUpNext,
  moveQueueEntry,
  playNext,
  removeQueueEntry,
  updateIds,
} from '../actions';
import type { PlayQueue } from '../types';

/** A store playing `ids` (from a page: no keys), and what its queue reads as: song ids, keys, the current position. */
function storeWith(ids?: PlayQueue) {
  const store = createAppStore();
  if (ids) store.dispatch(updateIds(ids));
  // Read afresh at each call, so an assertion sees the state after the latest dispatch.
  const queue = () => store.getState().playerReducer.ids;
  const read = () => {
    const { index, trackList } = queue();
    return {
      index,
      songs: trackList?.map((t) => t.id) ?? null,
      keys: trackList?.map((t) => t.queueKey) ?? null,
      positions: trackList?.map((t) => t.index) ?? null,
    };
  };
  return { store, queue, read };
}

/** Songs 1 to 5 from an album page, playing the third. */
const album = (): PlayQueue => ({
  index: 2,
  trackListUID: 'album9',
  trackList: [1, 2, 3, 4, 5].map((id, i) => track(id, i)),
});

describe('adding', () => {
  test('"Play Next" goes right after the current entry and keys the queue by position; later ones follow', () => {
    const { store, read } = storeWith(album());
    // The track arrives with `index` 0 but lands at position 3, right behind the current position
    // 2, and is renumbered to match. Keys 1 to 5 belong to the album's entries, so it gets 6.
    store.dispatch(playNext([track(8, 0, { uid: 'album2' })]));
    expect(read()).toEqual({
      index: 2,
      songs: [1, 2, 3, 8, 4, 5],
      keys: [1, 2, 3, 6, 4, 5],
      positions: [0, 1, 2, 3, 4, 5],
    });
    // The highest key is 6 by now, so these two take 7 and 8. Song 3 is already queued under key 3
    // and still gets an entry of its own.
    store.dispatch(addToQueue([track(9, 0), track(3, 1)]));
    expect(read().songs).toEqual([1, 2, 3, 8, 4, 5, 9, 3]);
    expect(read().keys).toEqual([1, 2, 3, 6, 4, 5, 7, 8]);
  });

  test.each([
    ['PLAY_NEXT', playNext],
    ['ADD_TO_QUEUE', addToQueue],
  ])('%s with nothing queued makes the queue of those songs, from the first', (_type, action) => {
    const { store, queue, read } = storeWith();
    // The incoming `index` values 4 and 7 are places in the page's list; they must become 0 and 1
    // here, and the queue takes its `trackListUID` from the songs' `uid`.
    store.dispatch(action([track(8, 4, { uid: 'album2' }), track(9, 7, { uid: 'album2' })]));
    expect(read()).toEqual({ index: 0, songs: [8, 9], keys: [1, 2], positions: [0, 1] });
    expect(queue().trackListUID).toBe('album2');
  });

  test('an empty list of songs changes nothing', () => {
    const { store, queue } = storeWith(album());
    const before = queue();
    store.dispatch(addToQueue([]));
    store.dispatch(playNext([]));
    // `toBe` demands the very same object, so code that compares queues by reference sees no
    // change.
    expect(queue()).toBe(before);
  });

  test('the same song twice is two entries: removing one leaves the other', () => {
    const { store, read } = storeWith(album());
    // The added copy gets key 6 and sits ahead of the page's entry with key 4. Both have song id
    // 4, so only the key tells them apart.
    store.dispatch(playNext([track(4, 0)]));
    expect(read().songs).toEqual([1, 2, 3, 4, 4, 5]);
    store.dispatch(removeQueueEntry(4)); // the page's own entry of song 4
    expect(read()).toMatchObject({ songs: [1, 2, 3, 4, 5], keys: [1, 2, 3, 6, 5] });
  });
});

describe('moving and removing around the current entry', () => {
  test.each([
    ['an entry after it, further on', 4, 4, { index: 2, songs: [1, 2, 3, 5, 4] }],
    ['an entry after it, to before it', 5, 0, { index: 3, songs: [5, 1, 2, 3, 4] }],
    ['an entry before it, to after it', 1, 4, { index: 1, songs: [2, 3, 4, 5, 1] }],
    ['an entry before it, still before it', 1, 1, { index: 2, songs: [2, 1, 3, 4, 5] }],
    ['the current entry itself', 3, 0, { index: 0, songs: [3, 1, 2, 4, 5] }],
    ['past the end, kept within the queue', 1, 99, { index: 1, songs: [2, 3, 4, 5, 1] }],
  ])('moving %s', (_case, key, to, expected) => {
    const { store, read } = storeWith(album());
    // `to` is the entry's place in the finished list. Key 1 sent to 4 gives 2, 3, 4, 5, 1, so the
    // playing song 3 slides from position 2 to 1; a target of 99 is cut to the last position, 4.
    store.dispatch(moveQueueEntry({ queueKey: key, to }));
    expect(read()).toMatchObject({ ...expected, positions: [0, 1, 2, 3, 4] });
  });

  test.each([
    ['an entry after it', 4, { index: 2, songs: [1, 2, 3, 5] }],
    ['an entry before it', 1, { index: 1, songs: [2, 3, 4, 5] }],
    ['the current entry: the next one becomes current', 3, { index: 2, songs: [1, 2, 4, 5] }],
  ])('removing %s', (_case, key, expected) => {
    const { store, read } = storeWith(album());
    store.dispatch(removeQueueEntry(key));
    // Without key 1 the playing song moves from 2 to 1. Without key 3 the `index` stays 2, where
    // song 4 has moved up.
    expect(read()).toMatchObject({ ...expected, positions: [0, 1, 2, 3] });
  });

  test('removing the current last entry makes the one before it current; removing the only one empties the queue', () => {
    const { store, read } = storeWith({ ...album(), index: 4 });
    // No entry follows position 4, so `index` has to step back to 3 rather than point past the
    // end.
    store.dispatch(removeQueueEntry(5));
    expect(read()).toMatchObject({ index: 3, songs: [1, 2, 3, 4] });
    const single = storeWith({ index: 0, trackListUID: 'album9', trackList: [track(1, 0)] });
    single.store.dispatch(removeQueueEntry(1));
    expect(single.queue()).toEqual({ index: null, trackListUID: null, trackList: null });
  });

  test('an unknown key or a move to where the entry is changes nothing', () => {
    const { store, queue } = storeWith(album());
    const before = queue();
    store.dispatch(removeQueueEntry(42));
    store.dispatch(moveQueueEntry({ queueKey: 42, to: 0 }));
    // Key 2 already stands at position 1.
    store.dispatch(moveQueueEntry({ queueKey: 2, to: 1 }));
    expect(queue()).toBe(before);
  });

  test('"Clear" keeps the entries up to the current one, so previous still works', () => {
    const { store, read } = storeWith(album());
    store.dispatch(clearUpNext());
    expect(read()).toMatchObject({ index: 2, songs: [1, 2, 3] });
  });

  test('records an edit does not move keep their identity', () => {
    const { store, queue } = storeWith(album());
    store.dispatch(addToQueue([track(9, 0)]));
    // Taken after the first edit, because that edit is what gives the entries their keys.
    const keyed = queue().trackList!;
    // Song 9 moves from position 5 to 4 and needs a new `index`, so only the four records before
    // the gap are compared by identity.
    store.dispatch(removeQueueEntry(5));
    expect(queue().trackList!.slice(0, 4)).toEqual(keyed.slice(0, 4));
    keyed.slice(0, 4).forEach((record, i) => expect(queue().trackList![i]).toBe(record));
  });
});
