/*
 * Follows lists whose download has not ended: they are kept in storage while in progress and
 * started again on a later run. Starting again needs both the restored saved lists, signalled by
 * an `addToSavedList` dispatch, and a connection, and the tests give these in different orders.
 * Between steps `settle` lets timers and storage work finish.
 */
import { act } from '@testing-library/react-native';

import { UNFINISHED_DOWNLOADS_KEY } from '../../../core/storageKeys';
import { createAppStore } from '../../../core/store';
import { addListToDownloadList, addToSavedList } from '../../../core/store/actions';
import { fakeDownloader } from '../../../platform/downloader/fake';
import { fakeFiles } from '../../../platform/files/fake';
import { localTrackPath } from '../../../platform/files/localTrackPath';
import { fakeNetwork } from '../../../platform/network/fake';
import { fakeStorage } from '../../../platform/storage/fake';
import { resumeUnfinishedDownloads } from '../unfinishedDownloads';

/**
 * Thirty milliseconds outlast the queue's 16 ms delay, so batched results are delivered before the
 * test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const list = (uid: string, ...ids: number[]) => ({
  trackListUID: uid,
  type: 'album',
  screenData: [
    { m_data: ids.map((id) => ({ id, link: `https://cdn/${id}.mp3`, extension: 'mp3' })) },
  ],
});
const stored = () => JSON.parse(fakeStorage.dump()[UNFINISHED_DOWNLOADS_KEY] ?? 'null');
const requested = () => fakeDownloader.tasks.map((task) => task.request.id);

let stop: () => void;
afterEach(() => {
  // Stopped before the fakes are reset, so the resets do not reach a job that is still listening.
  stop();
  fakeDownloader.reset();
  fakeFiles.reset();
  fakeNetwork.reset();
  fakeStorage.reset();
});

it('keeps the lists being downloaded on the device until they are saved', async () => {
  const store = createAppStore();
  stop = resumeUnfinishedDownloads(store);
  await settle();
  store.dispatch(addListToDownloadList({ information: list('album1', 1, 2), trackIDs: [1, 2] }));
  await settle();
  expect(Object.keys(stored())).toEqual(['album1']);

  // The same list with nothing left to fetch counts as finished: it moves to the saved lists and
  // leaves the stored ones.
  store.dispatch(addListToDownloadList({ information: list('album1', 1, 2), trackIDs: [] }));
  await settle();
  expect(stored()).toBeNull();
  expect(Object.keys(store.getState().appReducer.savedList)).toEqual(['album1']);
});

it('starts the stored lists again once the saved lists are restored and the device is connected, fetching only the missing files', async () => {
  // The last entry's key differs from its `trackListUID` and it has no tracks; it is absent from
  // the stored lists checked below.
  fakeStorage.seed({
    [UNFINISHED_DOWNLOADS_KEY]: JSON.stringify({
      album1: list('album1', 1, 2),
      album2: list('album2', 3),
      broken: { trackListUID: 'other' },
    }),
  });
  fakeFiles.add(localTrackPath(1, 'mp3'), localTrackPath(3, 'mp3'));
  fakeNetwork.setConnected(false);
  const store = createAppStore();
  stop = resumeUnfinishedDownloads(store);
  await settle();
  // A download started meanwhile is kept with the stored ones.
  store.dispatch(addListToDownloadList({ information: list('album4', 4), trackIDs: [4] }));
  await settle();
  expect(Object.keys(stored()).sort()).toEqual(['album1', 'album2', 'album4']);

  // Even an empty map signals that the saved lists are restored; the connection is still away, so
  // nothing is requested yet.
  store.dispatch(addToSavedList({}));
  await settle();
  expect(requested()).toEqual([]);

  act(() => fakeNetwork.setConnected(true));
  await settle();
  // Song 1 is on the device, so album1 needs only song 2. Album2 has its one file already and is
  // saved without a task.
  expect(requested()).toEqual(['2', '4']);
  expect(Object.keys(store.getState().appReducer.savedList)).toEqual(['album2']);

  act(() => fakeDownloader.task('2').complete());
  await settle();
  expect(Object.keys(store.getState().appReducer.savedList).sort()).toEqual(['album1', 'album2']);
  expect(Object.keys(stored())).toEqual(['album4']);
});

it('started after the saved lists were restored, still starts the stored lists again', async () => {
  fakeStorage.seed({ [UNFINISHED_DOWNLOADS_KEY]: JSON.stringify({ album7: list('album7', 7) }) });
  const store = createAppStore();
  // The restore happens before the job starts, so the job cannot see it happen; the earlier value
  // lets it tell that the lists have changed since.
  const beforeRestore = store.getState().appReducer.savedList;
  store.dispatch(addToSavedList({}));
  stop = resumeUnfinishedDownloads(store, beforeRestore);
  await settle();
  act(() => fakeNetwork.setConnected(true));
  await settle();
  expect(requested()).toEqual(['7']);
  act(() => fakeDownloader.task('7').complete());
  await settle();
});

it('fetches again, when the connection is back, a file that failed while it was away', async () => {
  const store = createAppStore();
  stop = resumeUnfinishedDownloads(store);
  await settle();
  store.dispatch(addToSavedList({}));
  await settle();
  store.dispatch(addListToDownloadList({ information: list('album1', 1), trackIDs: [1] }));
  act(() => fakeNetwork.setConnected(false));
  act(() => fakeNetwork.setConnected(true));
  await settle();
  // The task fails after the connection has returned, so it takes the next loss and return to
  // bring a new attempt.
  act(() => fakeDownloader.task('1').fail());
  await settle();
  act(() => fakeNetwork.setConnected(false));
  act(() => fakeNetwork.setConnected(true));
  await settle();
  // The first task has already ended, so the list can be saved only if a second one was requested
  // under the same id.
  act(() => fakeDownloader.task('1').complete());
  await settle();
  expect(Object.keys(store.getState().appReducer.savedList)).toEqual(['album1']);
});
