/*
 * Makes the device's storage reject the write of the saved lists and checks the three results: one
 * alert that fits the error, the earlier text still stored, and the new list still in the store. A
 * dispatch reaches the store's writer, which passes the text to `writeSavedListText` and so to the
 * mocked `setItem`.
 */
import { createAppStore } from '../../../core/store';
import { addListToDownloadList, addToSavedList } from '../../../core/store/actions';
import { setSavedListStorage, whenSavedListWritten } from '../../../core/store/savedListWriter';
import { fakeAlert } from '../../../platform/alert/fake';
import { storage } from '../../../platform/storage';
import { fakeStorage } from '../../../platform/storage/fake';
import {
  NO_ROOM_FOR_SAVED_LISTS,
  SAVED_LISTS_NOT_STORED,
  writeSavedListText,
} from '../savedListStorage';

const earlier = { album1: { name: 'album1', data: { trackListUID: 'album1', type: 'album' } } };

beforeEach(() => {
  fakeStorage.reset();
  fakeAlert.reset();
  setSavedListStorage(writeSavedListText);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The writer's storage function is shared by all stores, so the plain one is put back after each
  // test.
  setSavedListStorage((key, value) => storage.setItem(key, value));
});

it.each([
  [
    'refuses the write for want of room',
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    NO_ROOM_FOR_SAVED_LISTS,
  ],
  ['fails to write', new Error('disk unavailable'), SAVED_LISTS_NOT_STORED],
])(
  'tells the listener when the storage %s, and keeps the lists stored before',
  async (_case, refusal, message) => {
    fakeStorage.seed({ '@cacheSavedList': JSON.stringify(earlier) });
    jest.spyOn(storage, 'setItem').mockRejectedValue(refusal);
    const store = createAppStore();
    store.dispatch(addToSavedList(earlier));
    // With no track left to fetch, the list goes straight to the saved lists.
    store.dispatch(
      addListToDownloadList({
        information: { trackListUID: 'album2', type: 'album' },
        trackIDs: [],
      }),
    );
    // Writing goes on after the dispatch returns, so the alert can be checked only after this
    // wait.
    await whenSavedListWritten();

    expect(fakeAlert.shown).toEqual([message]);
    expect(JSON.parse(fakeStorage.dump()['@cacheSavedList'])).toEqual(earlier);
    // The list just downloaded still shows and plays for the rest of this run.
    expect(Object.keys(store.getState().appReducer.savedList)).toEqual(['album1', 'album2']);
  },
);
