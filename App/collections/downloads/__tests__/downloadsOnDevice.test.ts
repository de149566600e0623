/*
 * Sets the app's records of a download against each other and checks how they are brought back
 * into line: lists in a real store, files in a fake folder, sizes in a registry and tasks in a
 * fake downloader. Each test fills these separately, so they can disagree on purpose, then runs
 * one operation (the check at start, a removal, a cancel or a sync of favourites) and reads back
 * what is left. The fakes are emptied before store, queue and registry are made anew for each
 * test. The size summary and its formatting are checked on plain values.
 */
import { createAppStore } from '../../../core/store';
import { addListToDownloadList, addToSavedList } from '../../../core/store/actions';
import type { SavedListEntry } from '../../../core/store/types';
import { downloader, fakeDownloader } from '../../../platform/downloader/fake';
import { files } from '../../../platform/files';
import { fakeFiles } from '../../../platform/files/fake';
import { localTrackPath } from '../../../platform/files/localTrackPath';
import { fakeStorage } from '../../../platform/storage/fake';
import { storage } from '../../../platform/storage';
import { checkDownloadsAtStart } from '../checkDownloadsAtStart';
import { createDownloadQueue, type DownloadQueue } from '../downloadQueue';
import { formatBytes, summarizeDownloads } from '../downloadsSummary';
import { createFileRegistry, type FileRegistry } from '../fileRegistry';
import { downloadFavouritesSetting } from '../../../service/downloadFavouritesSetting';
import { syncFavouriteDownloads } from '../favouriteDownloads';
import { cancelListDownload, removeListDownload, removeTrackDownload } from '../removeDownloads';

/** A saved album as the store keeps it, with tracks of these ids (files "<id>.mp3"). */
function savedAlbum(uid: string, ...ids: number[]): SavedListEntry {
  // An id stands for one file wherever it appears, so two albums given the same id share that
  // file; the tests of shared songs rest on this.
  const tracks = ids.map((id, index) => ({
    id,
    song_id: id,
    index,
    uid,
    title: `Song ${id}`,
    link: `https://cdn/${id}.mp3`,
    extension: 'mp3',
  }));
  return {
    name: uid,
    data: {
      trackListUID: uid,
      type: 'album',
      album: `Album ${uid}`,
      screenData: [{ m_data: tracks }],
    },
  };
}

/**
 * The fake folder is keyed by full path, while the registry and `alsoHeld` use the bare name, such
 * as `1.mp3`.
 */
const file = (id: number) => localTrackPath(id, 'mp3');
const onDevice = () => [...fakeFiles.stored.keys()].sort();
/**
 * Ids come back as strings, in the order the tasks were asked for, because the queue turns each id
 * into text.
 */
const taskIds = () => fakeDownloader.tasks.map((task) => task.request.id);

let store: ReturnType<typeof createAppStore>;
let queue: DownloadQueue;
let registry: FileRegistry;

function save(...entries: SavedListEntry[]) {
  store.dispatch(addToSavedList(Object.fromEntries(entries.map((entry) => [entry.name, entry]))));
}

beforeEach(() => {
  fakeDownloader.reset();
  fakeFiles.reset();
  fakeStorage.reset();
  store = createAppStore();
  // Flushing at once replaces the queue's 16 ms delay, so a result reaches its listeners before
  // `complete()` returns and can be asserted on the next line.
  queue = createDownloadQueue(downloader, { schedule: (flush) => flush() });
  registry = createFileRegistry(storage);
});

describe('the check at start', () => {
  // Stored lists are not passed, so the check reads them from the fake storage and lays the
  // store's lists over them.
  const check = (connected: boolean) =>
    checkDownloadsAtStart({ store, connected, queue, registry });

  it.each([
    ['fetches a missing file again when connected', true, ['2'], { refetched: 1, missing: 0 }],
    [
      'shows a missing file as missing without a connection',
      false,
      [],
      { refetched: 0, missing: 1 },
    ],
  ])('%s', async (_case, connected, tasks, counts) => {
    save(savedAlbum('album1', 1, 2));
    fakeFiles.addSized(file(1), 500);
    registry.record('1.mp3', 500);
    // A recorded size without a file marks song 2 as downloaded once. Without this record the
    // check would count it as missing even when connected.
    registry.record('2.mp3', 700);
    const report = await check(connected);
    expect(report).toMatchObject({ damaged: 0, unused: 0, ...counts });
    // Only the missing file is asked for; the list stays saved meanwhile.
    expect(taskIds()).toEqual(tasks);
    expect(store.getState().appReducer.savedList.album1).toBeDefined();
    expect([...registry.sizes()]).toEqual([['1.mp3', 500]]);
  });

  it('removes a file of the wrong size and fetches it again', async () => {
    save(savedAlbum('album1', 1));
    // The size found, 120, differs from the recorded 4000, so the file is removed; the song then
    // counts as gone and, being recorded, is fetched again. One file thus adds to both `damaged`
    // and `refetched`.
    fakeFiles.addSized(file(1), 120);
    registry.record('1.mp3', 4000);
    expect(await check(true)).toMatchObject({ damaged: 1, refetched: 1 });
    expect(onDevice()).toEqual([]);
    expect(taskIds()).toEqual(['1']);
    fakeDownloader.task('1').complete();
    expect(store.getState().appReducer.downloadList).toEqual({});
  });

  it('removes track files no list holds, and nothing else in the folder', async () => {
    save(savedAlbum('album1', 1));
    fakeFiles.addSized(file(1), 100);
    // Only this file meets both conditions for removal: no list holds it and its name is a track
    // file's. That is why `freedBytes` is 2048, without the 10 bytes of the text file.
    fakeFiles.addSized(file(9), 2048);
    fakeFiles.addSized(localTrackPath('notes', 'txt'), 10);
    const report = await check(true);
    expect(report).toMatchObject({ unused: 1, freedBytes: 2048, refetched: 0 });
    expect(onDevice()).toEqual([file(1), localTrackPath('notes', 'txt')]);
    // A file an earlier version left unrecorded is recorded as found.
    expect([...registry.sizes()]).toEqual([['1.mp3', 100]]);
  });

  it('keeps the files of a list still downloading and of one stored but not yet restored', async () => {
    // Song 3 is still to come and song 2 is already here; the list holds the files of both while
    // it downloads.
    store.dispatch(
      addListToDownloadList({
        information: savedAlbum('album2', 2, 3).data!,
        trackIDs: [3],
      }),
    );
    fakeFiles.add(file(2), file(4));
    // Called directly to hand over stored lists: album4 is not in the store, so file 4 stays only
    // because the check joins the stored lists with the store's.
    await checkDownloadsAtStart({
      store,
      connected: true,
      queue,
      registry,
      storedSavedList: { album4: savedAlbum('album4', 4) },
    });
    expect(onDevice()).toEqual([file(2), file(4)]);
  });

  it('leaves alone a list saved whole while the files are being listed', async () => {
    fakeFiles.addSized(file(1), 500);
    registry.record('1.mp3', 500);
    const listFiles = files.list.bind(files);
    jest.spyOn(files, 'list').mockImplementationOnce(async () => {
      // The listing is taken before song 2 lands, so it names `1.mp3` alone although the store and
      // the registry know both songs by the time the check goes on.
      const listed = await listFiles();
      // The list's last file lands, and the list is saved, before the check reads the store.
      fakeFiles.addSized(file(2), 700);
      registry.record('2.mp3', 700);
      save(savedAlbum('album1', 1, 2));
      return listed;
    });
    // The lists to mend were gathered before the listing, so album1 is not among them and song 2
    // is not taken for lost. The held files are gathered after it, so `1.mp3` is not removed as
    // unused.
    expect(await check(true)).toMatchObject({ refetched: 0, missing: 0 });
    expect(taskIds()).toEqual([]);
    // The size recorded while the files were being listed stays recorded.
    expect([...registry.sizes()].sort()).toEqual([
      ['1.mp3', 500],
      ['2.mp3', 700],
    ]);
  });

  it('never asks again for a song of a list saved before sizes were recorded', async () => {
    save(savedAlbum('album1', 1, 2));
    fakeFiles.add(file(1));
    // Neither song has a recorded size, so no missing song is known to have been downloaded, and
    // song 2 is only counted, despite the connection.
    expect(await check(true)).toMatchObject({ refetched: 0, missing: 1 });
    expect(taskIds()).toEqual([]);
  });
});

describe('removing downloads', () => {
  beforeEach(() => {
    // Song 2 is on both albums.
    save(savedAlbum('album1', 1, 2), savedAlbum('album2', 2, 3));
    fakeFiles.add(file(1), file(2), file(3));
    for (const name of ['1.mp3', '2.mp3', '3.mp3']) registry.record(name, 1000);
  });

  it('removes a list and the files only it held; a song the other list has stays', async () => {
    // Album1 holds songs 1 and 2, album2 holds 2 and 3, so only file 1 loses its last holder; its
    // recorded size goes with it.
    await removeListDownload(store, 'album1', { queue, registry });
    expect(Object.keys(store.getState().appReducer.savedList)).toEqual(['album2']);
    expect(onDevice()).toEqual([file(2), file(3)]);
    expect([...registry.sizes().keys()]).toEqual(['2.mp3', '3.mp3']);
  });

  it('removes one song from a list, keeping its file while another list holds it', async () => {
    // Song 2 leaves album1 first and its file stays for album2; song 1 has no other holder, so the
    // next call removes its file.
    await removeTrackDownload(store, 'album1', 2, { queue, registry });
    await removeTrackDownload(store, 'album1', 1, { queue, registry });
    expect(onDevice()).toEqual([file(2), file(3)]);
    // The last song gone, the list goes too.
    expect(store.getState().appReducer.savedList.album1).toBeUndefined();
  });

  it('keeps a file the listener also keeps for another reason', async () => {
    // File 3 would go with album2, its only list, were it not named here; file 2 stays for album1
    // in either case.
    await removeListDownload(store, 'album2', { queue, registry, alsoHeld: () => ['3.mp3'] });
    expect(onDevice()).toEqual([file(1), file(2), file(3)]);
  });

  it('cancels a download: its tasks stop, what it fetched goes, a shared song stays', async () => {
    store.dispatch(
      addListToDownloadList({ information: savedAlbum('album5', 2, 5, 6).data!, trackIDs: [5, 6] }),
    );
    store.dispatch(
      addListToDownloadList({ information: savedAlbum('album6', 6).data!, trackIDs: [6] }),
    );
    // The store knows nothing of this queue, so the tasks that the two lists would wait for are
    // started by hand.
    queue.request({ id: 5, link: 'https://cdn/5.mp3', extension: 'mp3' });
    queue.request({ id: 6, link: 'https://cdn/6.mp3', extension: 'mp3' });
    await cancelListDownload(store, 'album5', { queue, registry });
    expect(Object.keys(store.getState().appReducer.downloadList)).toEqual(['album6']);
    // Song 6 is still wanted by album6.
    expect(fakeDownloader.task('5').settled).toBe(true);
    expect(fakeDownloader.task('6').settled).toBe(false);
    // A stopped task ends as not downloaded, yet the queue clears its status and does not mark it
    // failed.
    expect(queue.status(5)).toBeUndefined();
    expect(onDevice()).toEqual([file(1), file(2), file(3)]);
  });
});

describe('sizes', () => {
  it('counts a file two lists share once in the total and in each list', () => {
    const savedList = { album1: savedAlbum('album1', 1, 2), album2: savedAlbum('album2', 2, 3) };
    // Song 3 has no size here, so it counts as not present in album2 and adds nothing to the
    // total.
    const sizes = new Map([
      ['1.mp3', 1000],
      ['2.mp3', 3000],
    ]);
    const summary = summarizeDownloads(
      { savedList, downloadList: {}, downloadListInformation: {} },
      sizes,
    );
    // The total is 1000 + 3000 = 4000 for two songs, while the lists show 4000 and 3000: song 2
    // counts in both lists but once overall.
    expect(summary).toMatchObject({ songs: 2, bytes: 4000 });
    expect(summary.lists.map(({ title, present, bytes }) => ({ title, present, bytes }))).toEqual([
      { title: 'Album album1', present: 2, bytes: 4000 },
      { title: 'Album album2', present: 1, bytes: 3000 },
    ]);
  });

  // The unit changes at 1000 but the division is by 1024: 1000 bytes are 0.98 KB, written as 1.0
  // KB. Small figures keep one decimal (4.25 becomes 4.3), 12 and 640 have none, and a size that
  // is not a number reads as zero.
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1.0 KB'],
    [640 * 1024, '640 KB'],
    [1000 * 1024, '1.0 MB'],
    [4.25 * 1024 * 1024, '4.3 MB'],
    [12 * 1024 ** 3, '12 GB'],
    [Number.NaN, '0 B'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('favourite songs kept on the device', () => {
  const account = { user_id: 3, authToken: 'tok' };
  let favourites: number[];
  /** The service's favourite songs, ten a page. */
  const loadPage: NonNullable<Parameters<typeof syncFavouriteDownloads>[2]>['loadPage'] = (
    _account,
    _kind,
    page,
    receive,
  ) =>
    receive(
      favourites.slice(page * 10, page * 10 + 10).map((id) => ({
        song_id: id,
        title: `Song ${id}`,
        extracted_mp3: `https://cdn/${id}.mp3`,
      })),
    );
  // The page loader reads `favourites` when it is called, so assigning a new array and syncing
  // again plays a change of marks on the service.
  const sync = () => syncFavouriteDownloads(store, account, { queue, registry, loadPage });

  beforeEach(async () => {
    favourites = [];
    // This setting is shared by the tests, unlike the store and the queue, so it is turned off
    // before each one, once its loading has ended.
    await downloadFavouritesSetting.loaded();
    downloadFavouritesSetting.set(false);
  });

  it('does nothing while the setting is off', async () => {
    favourites = [1];
    await sync();
    expect(taskIds()).toEqual([]);
  });

  it('downloads every favourite song (over pages), and removes the file of one unmarked unless a list holds it', async () => {
    downloadFavouritesSetting.set(true);
    // Twelve songs at ten a page leave two on a second page, so stopping after the first page
    // would miss songs 11 and 12.
    favourites = Array.from({ length: 12 }, (_, at) => at + 1);
    await sync();
    // The queue is asked, not the downloader: a song waiting for a free slot has a status but no
    // task yet.
    expect(favourites.filter((id) => queue.status(id) === undefined)).toEqual([]);
    for (const id of ['1', '2', '5']) fakeDownloader.task(id).complete();
    for (const name of ['1.mp3', '2.mp3', '5.mp3']) registry.record(name, 1000);
    save(savedAlbum('album1', 2));

    favourites = [5];
    await sync();
    // Song 2 stays for the saved album; song 1 goes.
    expect(onDevice()).toEqual([file(2), file(5)]);

    // Turned off, the favourites' files go too.
    downloadFavouritesSetting.set(false);
    // A sync with the setting off still removes what earlier syncs kept. File 5 goes because no
    // list holds it; file 2 belongs to album1.
    await sync();
    expect(onDevice()).toEqual([file(2)]);
  });
});
