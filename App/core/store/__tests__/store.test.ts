/*
 * Runs the real store against a fake storage and checks both the state after each action and what
 * reaches the disk. Most tests build their own store, dispatch, and compare with `toBe` where a
 * reducer must keep or store the very same object, and with `toEqual` where only the content
 * matters. Saved lists are written asynchronously as a side effect of the reducer, so a test that
 * looks at storage first awaits `whenSavedListWritten`. The storage is module-wide and is
 * therefore reset before each test.
 */
import { fakeStorage } from '../../../platform/storage/fake';
import { storage } from '../../../platform/storage';
import * as actions from '../actions';
import { ACTION_TYPES } from '../actions';
import { createAppStore, type RootState } from '../index';
import { whenSavedListWritten } from '../savedListWriter';

type SliceName = keyof RootState;
/**
 * Written out by hand because a type has no keys at run time; a slice added to `RootState` must be
 * added here too, or the checks for untouched slices will pass over it.
 */
const SLICES: SliceName[] = ['accountReducer', 'playerReducer', 'appReducer'];

/**
 * Returns undefined when the key was never written, which keeps "no write happened" distinct from
 * "an empty map was written".
 */
const savedListStored = () => {
  const text = fakeStorage.dump()['@cacheSavedList'];
  return text === undefined ? undefined : JSON.parse(text);
};

// Restoring the mocks matters as much as the reset: a spy left on `storage.setItem` would keep
// later writes from reaching the fake storage.
beforeEach(() => {
  fakeStorage.reset();
  jest.restoreAllMocks();
});

describe('initial state', () => {
  it('starts each slice with the fields it owns', () => {
    const state = createAppStore().getState();
    expect(state.accountReducer).toEqual({ account: {}, isLogin: false });
    expect(state.playerReducer).toEqual({
      ids: { index: null, trackListUID: null, trackList: null },
      playing: 0,
      repeat: null,
      command: false,
      sound: { normaliseVolume: true, crossfadeSeconds: 0, volume: 1 },
    });
    expect(state.appReducer).toEqual({
      appData: expect.any(Array),
      initFinished: false,
      playlist: [],
      tabIndex: null,
      downloadList: {},
      downloadListInformation: {},
      savedList: {},
    });
    // `playing` starts as the number 0 although its action carries a boolean, so code reading it
    // may rely on it being falsy but not on it being `false`.
    expect(state.playerReducer.playing).toBeFalsy();
  });

  it('holds the eleven sections in screen order, each empty on page 2 of 10 records', () => {
    const { appData } = createAppStore().getState().appReducer;
    // The section table may also be a plain record, so `Array.isArray` narrows the type before
    // `map`; a record would yield `false` and fail the comparison.
    expect(Array.isArray(appData) && appData.map((s) => [s.jsonName, s.status])).toEqual([
      ['recently_played', 4],
      ['featured_artists', 1],
      ['featured_albums', 2],
      ['featured_playlists', 3],
      ['suggested_artists', 6],
      ['trending_artists', 5],
      ['new_releases_album', 7],
      ['your_regulars_album', 8],
      ['playlists', 9],
      ['featured_songs', 10],
      ['hot_picks', 11],
    ]);
    expect(appData).toEqual(
      expect.arrayContaining([expect.objectContaining({ data: [], page: 2, records: 10 })]),
    );
    // The initial state is built anew for each store, so two stores must not share one table
    // object.
    expect(createAppStore().getState().appReducer.appData).not.toBe(appData);
  });

  it('lists the 39 catalogue action types in order, then the download and queue edits', () => {
    expect(new Set(ACTION_TYPES).size).toBe(ACTION_TYPES.length);
    // Positions 0, 24 and 38 pin the order of the first 39 entries: inserting or removing one
    // before any of these shifts the name found there. New types therefore go at the end.
    expect([ACTION_TYPES[0], ACTION_TYPES[24], ACTION_TYPES[38]]).toEqual([
      'SAVE_ACCOUNT',
      'UPDATE',
      'ADD_TO_DOWNLOAD_LIST_INFORMATION',
    ]);
    expect(ACTION_TYPES.slice(39)).toEqual([
      'ADD_LIST_TO_DOWNLOAD_LIST',
      'CANCEL_LIST_DOWNLOAD',
      'REMOVE_TRACK_FROM_SAVED_LIST',
      'PLAY_NEXT',
      'ADD_TO_QUEUE',
      'MOVE_QUEUE_ENTRY',
      'REMOVE_QUEUE_ENTRY',
      'CLEAR_UP_NEXT',
      'SOUND_SETTINGS',
    ]);
  });
});

describe('simple field updates', () => {
  const account = { user_id: 7, authToken: 't', type: 'guest' };
  const queue = { index: 0, trackListUID: 'album3', trackList: [] };
  const playlists = [{ id: 1, title: 'Mine', songs: null }];
  const table = [{ name: 'x', jsonName: 'x', status: 1, data: [], page: 2, records: 10 }];
  const noTable = {};

  // [action, slice, changed fields]
  const cases: [string, actions.AppAction, SliceName, Record<string, unknown>][] = [
    ['LOGIN', actions.login(account), 'accountReducer', { account, isLogin: true }],
    ['REGISTER', { type: 'REGISTER', data: account }, 'accountReducer', { account }],
    ['PLAYING', actions.updatePlaying(true), 'playerReducer', { playing: true }],
    ['REPEAT', actions.updateRepeat(12), 'playerReducer', { repeat: 12 }],
    ['UPDATE_COMMAND', actions.updateCommand(true), 'playerReducer', { command: true }],
    ['UPDATE_IDS', actions.updateIds(queue), 'playerReducer', { ids: queue }],
    ['PLAYLIST', actions.updateUserPlaylist(playlists), 'appReducer', { playlist: playlists }],
    ['UPDATE', actions.update(table), 'appReducer', { appData: table, initFinished: true }],
    [
      'UPDATE with an empty record',
      actions.update(noTable),
      'appReducer',
      { appData: noTable, initFinished: true },
    ],
    ['UPDATE_TAB_INDEX', actions.updateTabIndex(3), 'appReducer', { tabIndex: 3 }],
    [
      'UPDATE_IS_FINISHED',
      { type: 'UPDATE_IS_FINISHED', payload: true },
      'appReducer',
      { initFinished: true },
    ],
  ];

  // `changed` lists the fields the action may touch. For LOGIN both account fields are expected to
  // change, while REGISTER replaces `account` and must leave `isLogin` as it was.
  it.each(cases)(
    '%s changes only its own fields and stores the value as given',
    (_, action, slice, changed) => {
      const store = createAppStore();
      const before = store.getState();
      store.dispatch(action);
      const after = store.getState();

      for (const name of SLICES) {
        // An untouched slice must stay the same object, because selectors compare by reference and
        // a needless copy would cause redraws.
        if (name !== slice) expect(after[name]).toBe(before[name]);
      }
      const updated = after[slice] as unknown as Record<string, unknown>;
      const previous = before[slice] as unknown as Record<string, unknown>;
      expect(updated).not.toBe(previous);
      // The loop walks the fields of the earlier state, so a field named in `changed` is checked
      // only if the initial state already has it. `toBe` shows that the value is stored by
      // reference and not copied.
      for (const key of Object.keys(previous)) {
        if (key in changed) expect(updated[key]).toBe(changed[key]);
        else expect(updated[key]).toBe(previous[key]);
      }
    },
  );

  // These types belong to `AppAction` but change no state. Giving one of them a reducer case means
  // moving it from here to `cases`.
  const unhandled: actions.AppAction[] = [
    { type: 'SAVE_ACCOUNT' },
    { type: 'INDEX', data: 'zz' },
    { type: 'EXPANDED', data: true },
    { type: 'SHUFFLE', data: true },
    { type: 'SHOW_PLAYER', data: true },
    { type: 'UPDATE_UID', data: 'artist1' },
    { type: 'FLAG', data: true },
    { type: 'UPDATE_AUTOPLAY', data: false },
    { type: 'UPDATE_RECENTLY_PLAYED', payload: [{ song_id: 1 }] },
    { type: 'PLAYLIST_TAB' },
    { type: 'LIST', data: 1 },
    { type: 'CURRENT_TIME', data: 5 },
    { type: 'TOTAL_TIME', data: 5 },
    { type: 'FEATURED_TAB', payload: 1 },
    { type: 'UPDATE_FEATURED_ARTISTS', payload: 1 },
    { type: 'ARTISTS_TAB', payload: 1 },
    { type: 'UPDATE_UPCOMING_ARTISTS', payload: 1 },
    { type: 'UPDATE_SUGGESTED_ARTISTS', payload: 1 },
    { type: 'ALBUMS_TAB', payload: 1 },
    { type: 'UPDATE_NEW_RELEASES', payload: 1 },
    { type: 'UPDATE_PICKS', payload: 1 },
    { type: 'UPDATE_REGULARS', payload: 1 },
    { type: 'PLAYLIST_UPDATE_COUNTER', data: 1 },
    { type: 'UPDATE_PLAYER_DATA', data: 1 },
  ];

  it.each(unhandled.map((a) => [a.type, a] as const))(
    '%s leaves the whole state as it was',
    (_, action) => {
      const store = createAppStore();
      const before = store.getState();
      store.dispatch(action);
      // The root object can stay the same only if each slice reducer returns the state it was
      // given; a single `{ ...state }` in a default branch would fail here.
      expect(store.getState()).toBe(before);
    },
  );
});

describe('download registry and saved lists', () => {
  // No code of the app registers one track at a time today; the action keeps its meaning.
  const registerTrack = (payload: {
    trackListUID: string;
    trackID: number;
  }): actions.AppAction => ({
    type: 'ADD_TO_DOWNLOAD_LIST',
    payload,
  });

  const info = { trackListUID: 'album5', type: 'album', album: 'Night' };

  it('appends to a list already registered and keeps the other lists', async () => {
    const store = createAppStore();
    store.dispatch(registerTrack({ trackListUID: 'album5', trackID: 1 }));
    store.dispatch(registerTrack({ trackListUID: 'artist2', trackID: 9 }));
    // Kept before the second `album5` dispatch, so the later `toBe` proves that appending to one
    // list does not copy its neighbours.
    const artistIds = store.getState().appReducer.downloadList.artist2;
    store.dispatch(registerTrack({ trackListUID: 'album5', trackID: 2 }));
    const { downloadList } = store.getState().appReducer;
    expect(downloadList).toEqual({ album5: [1, 2], artist2: [9] });
    expect(downloadList.artist2).toBe(artistIds);
  });

  it('writes nothing until the last track of a list is in, then saves the list', async () => {
    const store = createAppStore();
    // The descriptive record has to be in the store before the last track leaves the registry,
    // since that is when it is looked up; without it the saved entry would hold only a name.
    store.dispatch(actions.addToDownloadListInformation(info));
    store.dispatch(registerTrack({ trackListUID: 'album5', trackID: 1 }));
    store.dispatch(registerTrack({ trackListUID: 'album5', trackID: 2 }));

    store.dispatch(actions.removeFromDownloadList({ trackListUID: 'album5', trackID: 1 }));
    // Waiting first makes the undefined below mean that no write was started, not that one had yet
    // to land.
    await whenSavedListWritten();
    expect(store.getState().appReducer.downloadList).toEqual({ album5: [2] });
    expect(savedListStored()).toBeUndefined();

    // Removing 2 from [2] leaves [], so the registry key is deleted, the list joins `savedList`
    // and the whole map is written. The removal before it turned [1, 2] into [2] and stopped
    // there.
    store.dispatch(actions.removeFromDownloadList({ trackListUID: 'album5', trackID: 2 }));
    await whenSavedListWritten();
    const { downloadList, savedList } = store.getState().appReducer;
    expect(downloadList).toEqual({});
    expect(savedList).toEqual({ album5: { name: 'album5', data: info } });
    expect(savedList.album5.data).toBe(info);
    expect(savedListStored()).toEqual({ album5: { name: 'album5', data: info } });
  });

  it('registers a whole list in one step, in place of what an earlier pass left', async () => {
    const store = createAppStore();
    store.dispatch(registerTrack({ trackListUID: 'album5', trackID: 9 }));
    store.dispatch(registerTrack({ trackListUID: 'artist2', trackID: 4 }));
    const artistIds = store.getState().appReducer.downloadList.artist2;
    // The new ids replace the old entry instead of joining it: [9] becomes [1, 2], not [9, 1, 2].
    // A leftover 9 would never be reported as finished if its file is already there, and the list
    // would never be saved.
    store.dispatch(actions.addListToDownloadList({ information: info, trackIDs: [1, 2] }));
    await whenSavedListWritten();
    const { downloadList, downloadListInformation, savedList } = store.getState().appReducer;
    expect(downloadList).toEqual({ album5: [1, 2], artist2: [4] });
    expect(downloadList.artist2).toBe(artistIds);
    expect(downloadListInformation.album5).toBe(info);
    expect(savedList).toEqual({});
    expect(savedListStored()).toBeUndefined();
  });

  // The two rows take different branches: with nothing registered the list is saved directly,
  // while with [7] registered its key must be deleted first, or the list would be saved and still
  // downloading at once.
  it.each([
    ['a list never registered', []],
    ['a list an earlier pass left registered', [7]],
  ])('saves %s at once when none of its files is missing', async (_, earlier: number[]) => {
    const store = createAppStore();
    for (const trackID of earlier)
      store.dispatch(registerTrack({ trackListUID: 'album5', trackID }));
    store.dispatch(actions.addListToDownloadList({ information: info, trackIDs: [] }));
    await whenSavedListWritten();
    expect(store.getState().appReducer.downloadList).toEqual({});
    expect(store.getState().appReducer.savedList).toEqual({
      album5: { name: 'album5', data: info },
    });
    expect(savedListStored()).toEqual({ album5: { name: 'album5', data: info } });
  });

  it('saves a list without a descriptive record with its data absent', async () => {
    const store = createAppStore();
    // No descriptive record is dispatched here, so the entry is built without a `data` field.
    // Readers of a saved list have to allow for that.
    store.dispatch(registerTrack({ trackListUID: 'playlist8', trackID: 4 }));
    store.dispatch(actions.removeFromDownloadList({ trackListUID: 'playlist8', trackID: 4 }));
    await whenSavedListWritten();
    expect(store.getState().appReducer.savedList.playlist8).toEqual({ name: 'playlist8' });
    expect(savedListStored()).toEqual({ playlist8: { name: 'playlist8' } });
  });

  it('removes a track listed twice once per action', () => {
    const store = createAppStore();
    for (const trackID of [3, 3])
      store.dispatch(registerTrack({ trackListUID: 'playlist1', trackID }));
    // `indexOf` finds position 0 and only that one is cut out, so [3, 3] becomes [3]. Filtering by
    // id would empty the list and save it while one download is still outstanding.
    store.dispatch(actions.removeFromDownloadList({ trackListUID: 'playlist1', trackID: 3 }));
    expect(store.getState().appReducer.downloadList).toEqual({ playlist1: [3] });
    expect(store.getState().appReducer.savedList).toEqual({});
  });

  // The first row stops at the registry lookup, the second at `indexOf` returning -1. Without that
  // second stop, slicing around -1 would rebuild [1] from [] and [1] in a new state object, and a
  // longer list such as [1, 2] would become [1, 1, 2].
  it.each([
    ['a list the registry does not hold', 'album99', 1],
    ['a track the list does not hold', 'album5', 42],
  ])('changes nothing for %s', async (_, trackListUID, trackID) => {
    const store = createAppStore();
    store.dispatch(registerTrack({ trackListUID: 'album5', trackID: 1 }));
    const before = store.getState();
    store.dispatch(actions.removeFromDownloadList({ trackListUID, trackID }));
    await whenSavedListWritten();
    expect(store.getState()).toBe(before);
    expect(savedListStored()).toBeUndefined();
  });

  it('forgets a saved list and rewrites the map, even for a list it does not hold', async () => {
    const store = createAppStore();
    const restored = { album5: { name: 'album5', data: info }, artist2: { name: 'artist2' } };
    store.dispatch(actions.addToSavedList(restored));
    // Restoring takes the map as given, by reference, and starts no write.
    expect(store.getState().appReducer.savedList).toBe(restored);

    store.dispatch(actions.removedFromSavedList('album5'));
    await whenSavedListWritten();
    expect(savedListStored()).toEqual({ artist2: { name: 'artist2' } });
    // The reducer deletes from a copy. Deleting in place would also alter `restored`, which the
    // earlier state still refers to.
    expect(restored).toHaveProperty('album5');

    // Deleting an absent key changes nothing, but this reducer has no early return for it, unlike
    // the one for the download registry, so the map is written again.
    store.dispatch(actions.removedFromSavedList('album77'));
    fakeStorage.seed({});
    await whenSavedListWritten();
    expect(savedListStored()).toEqual({ artist2: { name: 'artist2' } });
  });

  it('lands the writes in the order they were started, past a failed one', async () => {
    const landed: string[] = [];
    let call = 0;
    // The first write is slow, the second fails, the third is quick.
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      call += 1;
      // Copied per call because `call` has already moved on by the time a timer fires, if several
      // writes are started together.
      const attempt = call;
      return new Promise<void>((resolve, reject) => {
        setTimeout(
          () => {
            // A failed write pushes nothing, so `landed` holds only the values that reached
            // storage.
            if (attempt === 2) return reject(new Error('disk full'));
            landed.push(value);
            resolve();
          },
          attempt === 1 ? 30 : 0,
        );
      });
    });

    const store = createAppStore();
    // This dispatch does not write, so the three removals below are exactly attempts 1, 2 and 3,
    // with the maps {b, c}, {c} and {}.
    store.dispatch(
      actions.addToSavedList({ a: { name: 'a' }, b: { name: 'b' }, c: { name: 'c' } }),
    );
    store.dispatch(actions.removedFromSavedList('a'));
    store.dispatch(actions.removedFromSavedList('b'));
    store.dispatch(actions.removedFromSavedList('c'));
    await whenSavedListWritten();

    // Started side by side, the third write (0 ms) would land before the first (30 ms) and the
    // stale {b, c} would be what stays on disk. The failed {c} is absent, and its rejection
    // neither blocks the third write nor reaches the awaiting test.
    expect(landed.map((text) => Object.keys(JSON.parse(text)))).toEqual([['b', 'c'], []]);
    // The state moves on at dispatch and does not depend on the outcome of a write, so the failed
    // attempt leaves no trace in it.
    expect(store.getState().appReducer.savedList).toEqual({});
  });
});
