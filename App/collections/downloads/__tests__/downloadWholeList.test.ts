/*
 * Runs whole-list downloads through a real store and a real queue, with the downloader, files and
 * storage faked. Each test marks files as present, downloads a list, ends tasks by hand and then
 * looks at the store: missing tracks stand in downloadList until they arrive, and the list then
 * moves to savedList. The last group tests the queue by itself: its limit, its states and when it
 * tells its listeners.
 */
import { createAppStore } from '../../../core/store';
import { removedFromSavedList } from '../../../core/store/actions';
import { whenSavedListWritten } from '../../../core/store/savedListWriter';
import type { QueueTrack } from '../../../core/store/types';
import { downloader, fakeDownloader } from '../../../platform/downloader/fake';
import { fakeFiles } from '../../../platform/files/fake';
import { fakeStorage } from '../../../platform/storage/fake';
import { withPresence } from '../checkDownload';
import { createDownloadQueue, NOTIFY_INTERVAL_MS, type DownloadQueue } from '../downloadQueue';
import { downloadWholeList } from '../downloadWholeList';
import { localTrackPath } from '../../../platform/files/localTrackPath';

/**
 * The extension has to stay mp3 as in present below, because a file is looked up by id and
 * extension together. The cast allows for the members these tests leave out.
 */
const track = (id: number, uid: string, index = 0): QueueTrack =>
  ({
    id,
    song_id: id,
    index,
    uid,
    link: `https://cdn/${id}.mp3`,
    url: `https://cdn/${id}.mp3`,
    extension: 'mp3',
    downloadState: false,
  }) as QueueTrack;
const listOf = (uid: string, ...ids: number[]) => ids.map((id, index) => track(id, uid, index));
const present = (...ids: number[]) => fakeFiles.add(...ids.map((id) => localTrackPath(id, 'mp3')));
/**
 * Tasks that have ended stay in this list until the fake is reset, so a second fetch of the same
 * track shows up as a repeated id.
 */
const taskIds = () => fakeDownloader.tasks.map((task) => task.request.id);
/** Listeners hear of every change at once, so each step can be checked right after it. */
const now = (flush: () => void) => flush();

let store: ReturnType<typeof createAppStore>;
let queue: DownloadQueue;
const app = () => store.getState().appReducer;

/** What a page does: check every track, then download the list. */
async function download(uid: string, tracks: QueueTrack[]) {
  // The check comes first because downloadWholeList goes by the downloadState of the records to
  // tell which tracks are missing.
  const checked = await withPresence(tracks);
  downloadWholeList(
    store,
    { trackListUID: uid, type: 'album', screenData: [{ m_data: checked }] },
    checked,
    queue,
  );
}

// The fakes are shared by all tests, while the store and queue are made anew, so no registration
// or failed state carries over.
beforeEach(() => {
  fakeDownloader.reset();
  fakeFiles.reset();
  fakeStorage.reset();
  store = createAppStore();
  queue = createDownloadQueue(downloader, { schedule: now });
});

describe('downloading a whole list', () => {
  it('saves a list whose tracks are all present at once, writes the saved lists and starts no task', async () => {
    present(1, 2);
    await download('album1', listOf('album1', 1, 2));
    expect(app().savedList.album1).toMatchObject({
      name: 'album1',
      data: { trackListUID: 'album1' },
    });
    expect(app().downloadList.album1).toBeUndefined();
    expect(taskIds()).toEqual([]);
    // The store changes at once but storage is written later, so the test waits for the write
    // before it reads the dump.
    await whenSavedListWritten();
    expect(Object.keys(JSON.parse(fakeStorage.dump()['@cacheSavedList']))).toEqual(['album1']);
  });

  it('registers the whole list with one dispatch, however long it is', async () => {
    const tracks = listOf('album1', ...Array.from({ length: 40 }, (_, at) => at + 1));
    const checked = await withPresence(tracks);
    // The spy starts after the check, so it counts only what downloadWholeList itself dispatches:
    // one action for 40 tracks and not 40.
    const dispatch = jest.spyOn(store, 'dispatch');
    downloadWholeList(store, { trackListUID: 'album1' }, checked, queue);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(app().downloadList.album1).toHaveLength(40);
  });

  it('saves a list whose first track is present only when the missing one has arrived', async () => {
    present(1);
    await download('album1', listOf('album1', 1, 2));
    expect(app().savedList.album1).toBeUndefined();
    // Only the missing track is registered. Track 1 is present, and being first in the list does
    // not make the list count as saved.
    expect(app().downloadList.album1).toEqual([2]);
    expect(taskIds()).toEqual(['2']);

    fakeDownloader.task('2').complete();
    expect(app().savedList.album1).toBeDefined();
    expect(app().downloadList.album1).toBeUndefined();
  });

  it('fetches a track once when a list holds it twice or two lists download it', async () => {
    await download('playlist1', [
      track(5, 'playlist1', 0),
      track(5, 'playlist1', 1),
      track(6, 'playlist1', 2),
    ]);
    await download('album2', listOf('album2', 5, 7));
    // Five tracks are asked for but only three tasks start: 5 is held twice by the playlist and
    // once more by the album. Each list still registers 5 for itself, so one file can complete
    // both.
    expect(taskIds()).toEqual(['5', '6', '7']);
    expect(app().downloadList).toEqual({ playlist1: [5, 6], album2: [5, 7] });

    fakeDownloader.task('5').complete();
    fakeDownloader.task('7').complete();
    // Tasks 5 and 7 were all that album2 waited for, while playlist1 still needs 6. The order of
    // the keys shows which list was saved first.
    expect(Object.keys(app().savedList)).toEqual(['album2']);
    fakeDownloader.task('6').complete();
    expect(Object.keys(app().savedList)).toEqual(['album2', 'playlist1']);
  });

  it('skips a track another list already downloaded', async () => {
    await download('album1', listOf('album1', 5));
    // A completed task leaves its file in the fake file system, so the check for the second list
    // finds track 5 and no new task is needed.
    fakeDownloader.task('5').complete();
    await download('playlist2', listOf('playlist2', 5));
    expect(taskIds()).toEqual(['5']);
    expect(app().savedList.playlist2).toBeDefined();
  });

  it('saves a forgotten list again at once, its files being still there', async () => {
    await download('album1', listOf('album1', 1));
    fakeDownloader.task('1').complete();
    // Takes the list out of the store without touching its file, which is why the next download
    // saves it with no second task.
    store.dispatch(removedFromSavedList('album1'));
    expect(app().savedList.album1).toBeUndefined();

    await download('album1', listOf('album1', 1));
    expect(app().savedList.album1).toBeDefined();
    expect(taskIds()).toEqual(['1']);
  });

  it('leaves a list with a failed track unsaved, and a second pass fetches only that track', async () => {
    await download('album1', listOf('album1', 1, 2, 3));
    fakeDownloader.task('1').complete();
    fakeDownloader.task('2').fail();
    fakeDownloader.task('3').complete();
    expect(app().savedList.album1).toBeUndefined();
    expect(queue.status(2)).toEqual({ state: 'failed' });

    await download('album1', listOf('album1', 1, 2, 3));
    // The last 2 is the second attempt. Tracks 1 and 3 were found on the device, so the new
    // registration holds 2 alone, and its arrival is enough to save the list.
    expect(taskIds()).toEqual(['1', '2', '3', '2']);
    expect(app().downloadList.album1).toEqual([2]);
    fakeDownloader.task('2').complete();
    expect(app().savedList.album1).toBeDefined();
  });

  it('after a restart mid-download, downloading again fetches only the files still missing', async () => {
    await download('album1', listOf('album1', 1, 2));
    fakeDownloader.task('1').complete();

    // A new run: the registry starts empty, and the queue and the downloader know nothing.
    fakeDownloader.reset();
    store = createAppStore();
    queue = createDownloadQueue(downloader, { schedule: now });
    expect(app().savedList.album1).toBeUndefined();
    await download('album1', listOf('album1', 1, 2));
    expect(taskIds()).toEqual(['2']);
  });

  // With no track to wait for, a list could pass for complete at once. Its information is
  // recorded, but it enters neither downloadList nor savedList.
  it('registers nothing for an empty list, which stays unsaved', async () => {
    await download('album1', []);
    expect(app().downloadListInformation.album1).toBeDefined();
    expect(app().downloadList.album1).toBeUndefined();
    expect(app().savedList.album1).toBeUndefined();
  });
});

describe('the download queue', () => {
  it('runs at most a few tasks at once and starts the next as one ends', async () => {
    queue = createDownloadQueue(downloader, { maxRunning: 2, schedule: now });
    await download('album1', listOf('album1', 1, 2, 3, 4));
    expect(taskIds()).toEqual(['1', '2']);
    expect(queue.status(3)).toEqual({ state: 'queued' });
    // A failure frees a place just as a completion does: with two places and four tracks, the end
    // of 2 starts 3 and the end of 1 starts 4.
    fakeDownloader.task('2').fail();
    expect(taskIds()).toEqual(['1', '2', '3']);
    fakeDownloader.task('1').complete();
    expect(taskIds()).toEqual(['1', '2', '3', '4']);
  });

  it('tells how far a running task is, in whole percents, and forgets a finished one', async () => {
    await download('album1', listOf('album1', 1));
    const task = fakeDownloader.task('1');
    task.begin(2000);
    task.progress(0.42);
    await Promise.resolve();
    expect(queue.status(1)).toEqual({ state: 'running', fraction: 0.42 });
    task.complete();
    // A finished task has no status at all, unlike a failed one, which keeps the state failed.
    expect(queue.status(1)).toBeUndefined();
  });

  it('counts a task the downloader cannot start as failed', () => {
    const broken = createDownloadQueue(
      {
        ...downloader,
        // Throws during the call itself and never returns a task, so the queue has to turn the
        // error into a failed result.
        download: () => {
          throw new Error('no space');
        },
      },
      { schedule: now },
    );
    const results: [string, boolean][] = [];
    // Has to be set before the request: with the immediate schedule the result is told while
    // request is still running.
    broken.onResult((id, downloaded) => results.push([id, downloaded]));
    broken.request(track(9, 'album1'));
    expect(results).toEqual([['9', false]]);
    expect(broken.status(9)).toEqual({ state: 'failed' });
  });

  it('tells its listeners of the changes made within a frame in one go, results in order', () => {
    jest.useFakeTimers();
    try {
      const batched = createDownloadQueue(downloader);
      const heard: string[] = [];
      batched.subscribe(() => heard.push('status'));
      batched.onResult((id, downloaded) => heard.push(`${id} ${downloaded}`));
      for (const id of [1, 2, 3]) batched.request(track(id, 'album1'));
      fakeDownloader.task('1').complete();
      fakeDownloader.task('2').fail();
      // Nobody has been told yet, although the status of track 1 is already gone: the state
      // changes at once and only the telling waits.
      expect(heard).toEqual([]);
      expect(batched.status(1)).toBeUndefined();

      jest.advanceTimersByTime(NOTIFY_INTERVAL_MS);
      // Three requests, a completion and a failure make a single status call, followed by one
      // result for each ended task.
      expect(heard).toEqual(['status', '1 true', '2 false']);
      fakeDownloader.task('3').progress(0.5);
      jest.advanceTimersByTime(NOTIFY_INTERVAL_MS);
      // Progress alone adds a status call and no result, since the task has not ended.
      expect(heard).toEqual(['status', '1 true', '2 false', 'status']);
      expect(batched.status(3)).toEqual({ state: 'running', fraction: 0.5 });
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      jest.useRealTimers();
    }
  });
});
