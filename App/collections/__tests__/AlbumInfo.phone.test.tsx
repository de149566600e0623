/*
 * Takes one album page from its reply through a complete download, with fake files and a fake
 * downloader beneath the app's own download queue. The steps depend on their order: the request
 * must be out before it is answered, and the tasks exist only after the download control is
 * pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDownloader } from '../../platform/downloader/fake';
import { fakeFiles } from '../../platform/files/fake';
import { AlbumInfo } from '../AlbumInfo';
import { NOTIFY_INTERVAL_MS } from '../downloads/downloadQueue';
import {
  answer,
  flush,
  holdRequests,
  renderCollectionPage,
  replySong,
} from '../testing/renderCollectionPage';

const { take } = holdRequests();

// The fakes are shared module objects, so files and tasks left by one test would otherwise be seen
// by the next.
beforeEach(() => {
  fakeFiles.reset();
  fakeDownloader.reset();
});

test('an album page downloads its songs from its download control and shows them kept', async () => {
  const { store } = renderCollectionPage('AlbumInfo', AlbumInfo, { id: 9 });
  await flush();
  await answer(take('/album/info'), {
    data: {
      album: 'First Light',
      artist: 'The Band',
      artist_id: 42,
      year: 2019,
      album_image: 'cover.jpg',
      songs: [replySong(101, { album_id: 9 }), replySong(102, { album_id: 9 })],
    },
  });
  expect(screen.getByText('First Light')).toBeTruthy();

  fireEvent.press(screen.getByTestId('list-download'));
  expect(screen.getByTestId('list-download-progress')).toHaveTextContent('0 of 2');
  // Both tasks finish first, then the wait gives the queue time to report them. Without it the
  // page could still show the progress.
  await act(async () => {
    fakeDownloader.task('101').complete();
    fakeDownloader.task('102').complete();
    await new Promise((resolve) => setTimeout(resolve, NOTIFY_INTERVAL_MS));
  });
  expect(screen.getByTestId('list-downloaded')).toBeTruthy();
  expect(store.getState().appReducer.savedList.album9).toBeDefined();
});
