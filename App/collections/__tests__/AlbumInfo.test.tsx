/*
 * Checks the album page through what it shows and what presses do: playing, downloading, removing,
 * and opening without a connection. Files, downloader and network are fakes, and requests are held
 * until a test answers them. Work that would run by itself is under the tests' control too: idle
 * jobs wait for runIdleJobs, and downloadStep waits out the queue's notices. Most tests start with
 * openAlbum, which renders the page and answers its request; those that open offline render the
 * page directly, as there is no request to answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addToSavedList } from '../../core/store/actions';
import { createAppStore } from '../../core/store';
import { FAKE_DOCUMENTS_DIRECTORY, fakeDownloader } from '../../platform/downloader/fake';
import { fakeFiles } from '../../platform/files/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { AlbumInfo } from '../AlbumInfo';
import { NOTIFY_INTERVAL_MS } from '../downloads/downloadQueue';
import {
  answer,
  flush,
  holdRequests,
  renderCollectionPage,
  replySong,
} from '../testing/renderCollectionPage';

// Each test downloads through a queue of its own, so tracks one test finished or failed never
// reach the next.
jest.mock('../downloads/downloadQueue', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using imported names.
  const actual = jest.requireActual('../downloads/downloadQueue');
  const { downloader } = jest.requireActual('../../platform/downloader');
  let queue = actual.createDownloadQueue(downloader);
  return {
    ...actual,
    // A getter, so that each read through the module gives the current queue. A plain property
    // would go on handing out the first one after a renewal.
    get downloadQueue() {
      return queue;
    },
    renewDownloadQueue: () => {
      queue = actual.createDownloadQueue(downloader);
    },
  };
});
/**
 * renewDownloadQueue exists only on the mock, not in the real module's types, which is why it is
 * fetched with a type of its own.
 */
const { renewDownloadQueue } = jest.requireMock<{ renewDownloadQueue: () => void }>(
  '../downloads/downloadQueue',
);

// Jobs for an idle moment wait until a test runs them.
jest.mock('../../core/whenIdle', () => {
  const held = new Set<() => void>();
  return {
    // Like the real scheduler's callers expect, this returns a function that cancels the job, here
    // by taking it out of the held set.
    whenIdle: (job: () => void) => {
      held.add(job);
      return () => held.delete(job);
    },
    runIdleJobs: () => {
      // Copied and cleared before running, so a job that schedules another leaves it held for the
      // next call instead of having it wiped or run in this pass.
      const jobs = [...held];
      held.clear();
      jobs.forEach((job) => job());
    },
  };
});
const { runIdleJobs } = jest.requireMock<{ runIdleJobs: () => void }>('../../core/whenIdle');

const song = (id: number) => replySong(id, { album_id: 9 });
/**
 * The given fields are spread last and so replace the defaults: albumReply({ songs: null }) keeps
 * the title and artist but has no track list.
 */
const albumReply = (fields: Record<string, unknown> = {}) => ({
  data: {
    album: 'First Light',
    artist: 'The Band',
    artist_id: 42,
    artist_image: 'p1.jpg,p2.jpg',
    year: 2019,
    album_description: 'Recorded live.',
    is_favorite: 0,
    dominant_color: 'a1b2c3',
    streams: 1000,
    album_image: 'cover.jpg',
    songs: [song(101), song(102)],
    ...fields,
  },
});

const { requests, take: takeRequest } = holdRequests();
beforeEach(() => {
  fakeFiles.reset();
  fakeDownloader.reset();
  // Comes after the resets, so the new queue starts on an emptied downloader.
  renewDownloadQueue();
});

/**
 * The default store is made anew on each call, so tests share none. The flush lets the page send
 * its request before takeRequest looks for it.
 */
async function openAlbum(reply = albumReply(), store = createAppStore()) {
  const page = renderCollectionPage('AlbumInfo', AlbumInfo, { id: 9 }, { store });
  await flush();
  await answer(takeRequest('/album/info'), reply);
  return page;
}

describe('AlbumInfo', () => {
  it('shows the album with its release notes, and opens its artist from the artist line', async () => {
    const { routes, topParams } = await openAlbum();
    expect(screen.getByText('The Band - 2019')).toBeTruthy();
    expect(screen.getByTestId('play-count')).toHaveTextContent('1000');
    expect(screen.getByText('Release Bio')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-artist'));
    expect(routes()).toEqual(['First', 'AlbumInfo', 'ArtistInfo']);
    // 42 is the artist_id of the reply, not the album's own id 9.
    expect(topParams()).toEqual({ id: 42 });
  });

  it('leaves out "Release Bio" when the album has no notes', async () => {
    await openAlbum(albumReply({ album_description: '' }));
    expect(screen.queryByText('Release Bio')).toBeNull();
  });

  it('shows no rows for a null track list, and SHUFFLE then does nothing', async () => {
    const { store } = await openAlbum(albumReply({ songs: null }));
    expect(screen.queryAllByTestId(/^track-row-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('shuffle-button'));
    // Still null rather than an empty list: the press must leave the player untouched.
    expect(store.getState().playerReducer.ids.trackList).toBeNull();
  });

  it('marks each track present on the device when it loads', async () => {
    // Files are found by track id and extension, so this one belongs to the second track, and the
    // expected marks are false, then true.
    fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/102.mp3`);
    const { store } = await openAlbum();
    fireEvent.press(screen.getByTestId('track-row-0'));
    expect(
      store.getState().playerReducer.ids.trackList?.map((track) => track.downloadState),
    ).toEqual([false, true]);
  });

  describe('a long album', () => {
    // Ids run from 101 to 800 over the indexes 0 to 699, so a track's index is its id less 101.
    const longAlbum = () =>
      albumReply({ songs: Array.from({ length: 700 }, (_, at) => song(101 + at)) });
    const queued = (store: ReturnType<typeof createAppStore>) =>
      store.getState().playerReducer.ids.trackList ?? [];

    it.each([
      ['a row', 'track-row-1'],
      ['SHUFFLE', 'shuffle-button'],
    ])(
      'plays its whole list from %s pressed before the rest of it is built',
      async (_, control) => {
        // The idle jobs are left waiting, so the press comes while only the first part of the 700
        // rows is built.
        const { store } = await openAlbum(longAlbum());
        fireEvent.press(screen.getByTestId(control));
        const ids = queued(store).map((track) => track.id);
        // Sorted because SHUFFLE changes the order; what counts here is that all 700 ids are
        // queued, each once.
        expect([...ids].sort((a, b) => a - b)).toEqual(
          Array.from({ length: 700 }, (_, at) => 101 + at),
        );
        // With the rest built, pressing the first row must queue the list in page order, each
        // track's index equal to its place.
        runIdleJobs();
        await flush();
        fireEvent.press(screen.getByTestId('track-row-0'));
        expect(queued(store).map((track) => [track.id, track.index])).toEqual(
          Array.from({ length: 700 }, (_, at) => [101 + at, at]),
        );
      },
    );

    it('builds the rest once idle, marking its files on the device', async () => {
      // The three files lie at the start, further on and deep in the list, so the marks are
      // checked on late slices as well as on the first rows.
      fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/101.mp3`);
      fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/250.mp3`);
      fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/700.mp3`);
      const { store } = await openAlbum(longAlbum());
      await act(async () => {
        runIdleJobs();
      });
      // The later slices, one task each, then the look for their files.
      for (let task = 0; task < 4; task++) await flush();
      // The press copies the page's records into the player's list, where the test can read marks
      // of rows that are not on screen.
      fireEvent.press(screen.getByTestId('track-row-0'));
      const present = queued(store).filter((track) => track.downloadState);
      expect(present.map((track) => [track.id, track.index])).toEqual([
        [101, 0],
        [250, 149],
        [700, 599],
      ]);
    });
  });
});

describe('AlbumInfo downloads', () => {
  /** Drives a download task, then waits for the queue to pass the change on to the page. */
  const downloadStep = (change: () => void) =>
    act(async () => {
      change();
      // A real wait, kept inside act so that the redraw it brings about is finished before the
      // next expectation.
      await new Promise((resolve) => setTimeout(resolve, NOTIFY_INTERVAL_MS));
    });

  it('downloads the list, showing how far each row and the list are, and marks it downloaded when done', async () => {
    // Track 101 is already on the device, so the list starts at "1 of 2" and only 102 shows
    // progress.
    fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/101.mp3`);
    const { store } = await openAlbum();
    fireEvent.press(screen.getByTestId('list-download'));
    expect(screen.getByTestId('list-download-progress')).toHaveTextContent('1 of 2');
    expect(screen.getByTestId('track-downloading-102')).toHaveTextContent('0%');

    await downloadStep(() => fakeDownloader.task('102').progress(0.5));
    expect(screen.getByTestId('track-downloading-102')).toHaveTextContent('50%');

    await downloadStep(() => fakeDownloader.task('102').complete());
    expect(screen.getByTestId('list-downloaded')).toBeTruthy();
    expect(screen.getByTestId('track-downloaded-101')).toBeTruthy();
    expect(screen.getByTestId('track-downloaded-102')).toBeTruthy();
    expect(store.getState().appReducer.savedList.album9.data).toMatchObject({
      trackListUID: 'album9',
      album: 'First Light',
    });
    // The saved list keeps what the page and the player need of each track, not the whole reply.
    const [firstSaved] = (
      store.getState().appReducer.savedList.album9.data?.screenData as {
        m_data: Record<string, unknown>[];
      }[]
    )[0].m_data;
    expect(firstSaved).toMatchObject({
      id: 101,
      title: 'Song 101',
      artist: 'The Band',
      link: 'https://cdn/101.mp3',
      extension: 'mp3',
      uid: 'album9',
    });
    // toMatchObject above lets extra fields pass, so the dropped ones need a check of their own.
    // downloadState is among them; a page opened from a saved list looks for its files again.
    for (const dropped of ['extracted_mp3', 'aws_mp3', 'url', 'downloadState'])
      expect(firstSaved).not.toHaveProperty(dropped);

    // The tick asks first; cancelling keeps the download.
    fireEvent.press(screen.getByTestId('list-downloaded'));
    expect(
      screen.getByText(
        'Remove the download of "First Light"? Its songs will need a connection again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(store.getState().appReducer.savedList.album9).toBeDefined();

    // Removing frees the files: the marks go, the control offers the download again.
    fireEvent.press(screen.getByTestId('list-downloaded'));
    // Removal goes on after the press returns, so the flush belongs in the same act, letting the
    // files go and the page redraw.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Confirm'));
      await flush();
    });
    expect(store.getState().appReducer.savedList.album9).toBeUndefined();
    // Nothing remains, not even 101.mp3, which was on the device before this download began.
    expect([...fakeFiles.stored.keys()]).toEqual([]);
    expect(screen.queryByTestId('track-downloaded-101')).toBeNull();
    expect(screen.getByTestId('list-download')).toBeTruthy();
  });

  it('cancels a download: its tasks stop and the files it fetched go', async () => {
    const { store } = await openAlbum();
    fireEvent.press(screen.getByTestId('list-download'));
    // Finishing one of the two tracks first means the cancel meets both cases: a file to delete
    // and a task still running.
    await downloadStep(() => fakeDownloader.task('101').complete());
    fireEvent.press(screen.getByTestId('list-download-cancel'));
    await act(flush);
    // Settled here means stopped by the cancel, as the test never completes or fails this task.
    expect(fakeDownloader.task('102').settled).toBe(true);
    expect(store.getState().appReducer.downloadList).toEqual({});
    expect([...fakeFiles.stored.keys()]).toEqual([]);
    expect(screen.getByTestId('list-download')).toBeTruthy();
  });

  it('offers the download again at once after a track fails', async () => {
    await openAlbum();
    fireEvent.press(screen.getByTestId('list-download'));
    await downloadStep(() => fakeDownloader.task('101').complete());
    await downloadStep(() => fakeDownloader.task('102').fail());
    // One failure ends the list's download although 101 succeeded, so the control goes back to
    // offering it.
    expect(screen.getByTestId('list-download')).toBeTruthy();
    expect(screen.queryByTestId('track-downloading-102')).toBeNull();

    fireEvent.press(screen.getByTestId('list-download'));
    // The second press adds a task for 102 alone; 101 keeps its file and is not fetched again.
    expect(fakeDownloader.tasks.map((task) => task.request.id)).toEqual(['101', '102', '102']);
    await downloadStep(() => fakeDownloader.task('102').complete());
    expect(screen.getByTestId('list-downloaded')).toBeTruthy();
  });
});

describe('AlbumInfo opened from a saved list', () => {
  // A stored page as the saved lists hold it, with a filled part and an empty one. Both tracks
  // claim to be downloaded and offlineMode is false, so what the tests see of missing files and
  // offline mode must come from the page's own checks. The title differs from the reply's "First
  // Light", which tells the two sources apart.
  const saved = {
    trackListUID: 'album9',
    type: 'album',
    id: 9,
    album: 'Stored Title',
    artist: 'The Band',
    isLoading: false,
    offlineMode: false,
    background: '#a1b2c3',
    isFollowed: 0,
    screenData: [
      {
        m_data: [101, 102].map((id, index) => ({
          ...song(id),
          song_id: id,
          index,
          uid: 'album9',
          link: `https://cdn/${id}.mp3`,
          extension: 'mp3',
          downloadState: true,
          is_favorite: 0,
        })),
        m_page: 0,
        m_status: 1,
        m_records: 3,
      },
      { m_data: [], m_page: 0, m_status: 1, m_records: 5 },
    ],
  };

  it('shows the stored page without a connection, in offline mode, checking each file again', async () => {
    fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/101.mp3`);
    // Set before rendering, so the page opens without a connection instead of losing it later.
    fakeNetwork.setConnected(false);
    const store = createAppStore();
    store.dispatch(addToSavedList({ album9: { name: 'album9', data: saved } }));
    renderCollectionPage('AlbumInfo', AlbumInfo, { ...saved, isDownloaded: true }, { store });
    await flush();
    expect(requests()).toHaveLength(0);
    expect(screen.getByText('Stored Title')).toBeTruthy();
    expect(screen.getByTestId('track-downloaded-101')).toBeTruthy();
    // The stored record says 102 is downloaded, but its file is absent, so the mark is left out.
    expect(screen.queryByTestId('track-downloaded-102')).toBeNull();

    // Offline mode: the toggles and options do nothing, the rows still play.
    fireEvent.press(screen.getByTestId('track-favorite-0'));
    fireEvent.press(screen.getByText('FOLLOW'));
    fireEvent.press(screen.getByTestId('track-more-0'));
    expect(requests()).toHaveLength(0);
    expect(screen.getByTestId('track-favorite-0').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText('Go To Artist')).toBeNull();
    fireEvent.press(screen.getByTestId('track-row-1'));
    // Pressing the second row still queues both tracks in page order. The marks follow the files
    // found, true for 101 and false for 102, not the stored values.
    const queued = store.getState().playerReducer.ids.trackList ?? [];
    expect(queued.map((track) => [track.downloadState, track.url, track.lyrics])).toEqual([
      [true, 'https://cdn/101.mp3', null],
      [false, 'https://cdn/102.mp3', null],
    ]);
  });

  it('plays its saved list, not a mix, when the connection goes before the rest of a long reply is built', async () => {
    const store = createAppStore();
    store.dispatch(addToSavedList({ album9: { name: 'album9', data: saved } }));
    const songs = Array.from({ length: 700 }, (_, at) => song(101 + at));
    // No idle jobs are run after this, so the reply's 700 songs are only partly built when the
    // connection goes.
    await openAlbum(albumReply({ songs }), store);
    await act(async () => fakeNetwork.setConnected(false));
    await flush();
    fireEvent.press(screen.getByTestId('track-row-1'));
    const queued = store.getState().playerReducer.ids.trackList ?? [];
    // Exactly the two saved tracks; any id above 102 would mean rows of the reply had been mixed
    // in.
    expect(queued.map((track) => track.id)).toEqual([101, 102]);
  });

  it('shows the stored page without a connection when opened by its id (an address, a link), if the list is saved', async () => {
    fakeNetwork.setConnected(false);
    const store = createAppStore();
    store.dispatch(addToSavedList({ album9: { name: 'album9', data: saved } }));
    // Only the id is passed, without stored fields, so the page has to find the list in the store
    // under album9.
    renderCollectionPage('AlbumInfo', AlbumInfo, { id: 9 }, { store });
    await flush();
    expect(requests()).toHaveLength(0);
    expect(screen.getByText('Stored Title')).toBeTruthy();
  });

  it('says offline that the album is not downloaded, and loads it by itself once the connection is back', async () => {
    fakeNetwork.setConnected(false);
    renderCollectionPage('AlbumInfo', AlbumInfo, { id: 9 });
    await flush();
    expect(screen.getByText("You're offline. This album isn't downloaded.")).toBeTruthy();
    expect(screen.getByTestId('page-back')).toBeTruthy();

    // Nothing is pressed after this: the returning connection alone must cause the request that is
    // answered next.
    act(() => fakeNetwork.setConnected(true));
    await answer(takeRequest('/api/v1/album/info'), albumReply());
    expect(screen.getByText('First Light')).toBeTruthy();
    expect(screen.queryByTestId('page-not-downloaded')).toBeNull();
  });

  it('finds its saved list when the saved lists are restored after it opened offline', async () => {
    fakeNetwork.setConnected(false);
    const store = createAppStore();
    renderCollectionPage('AlbumInfo', AlbumInfo, { id: 9 }, { store });
    await flush();
    expect(screen.getByTestId('page-not-downloaded')).toBeTruthy();
    // The list reaches the store only after the page has said it is not downloaded. The network
    // stays off, so the title that follows can come only from the store.
    act(() => {
      store.dispatch(addToSavedList({ album9: { name: 'album9', data: saved } }));
    });
    await flush();
    expect(screen.getByText('Stored Title')).toBeTruthy();
  });
});
