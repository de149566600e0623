/*
 * Counts which rows are drawn again while an album downloads, using a wrapper around the download
 * mark that notes each track id. The fakes for files and downloads let the test move one task at a
 * time, and the record is emptied before each step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { QueueTrack } from '../../core/store/types';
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

// Which rows' download marks are drawn, by track id, in order.
const mockDrawn: number[] = [];
// Jest lifts this call above the imports and accepts an outer variable in it because its name
// begins with 'mock'. The real component is called as a function, so its hooks run inside the
// wrapper and each redraw is noted.
jest.mock('../downloads/TrackDownloadIndicator', () => {
  const actual = jest.requireActual('../downloads/TrackDownloadIndicator');
  return {
    TrackDownloadIndicator: (props: { record: QueueTrack }) => {
      mockDrawn.push(props.record.id);
      return actual.TrackDownloadIndicator(props);
    },
  };
});

const { take } = holdRequests();
beforeEach(() => {
  fakeFiles.reset();
  fakeDownloader.reset();
});

/**
 * Waits one real notification interval inside `act`, so that a held-back update is drawn before
 * the checks.
 */
const step = (change: () => void) =>
  act(async () => {
    change();
    await new Promise((resolve) => setTimeout(resolve, NOTIFY_INTERVAL_MS));
  });

it("redraws a row only when its own track's download changes", async () => {
  renderCollectionPage('AlbumInfo', AlbumInfo, { id: 9 });
  await flush();
  await answer(take('/album/info'), {
    data: { album: 'Long', artist: 'Band', songs: [201, 202, 203].map((id) => replySong(id)) },
  });
  fireEvent.press(screen.getByTestId('list-download'));
  // Lets the redraws from starting the download pass before counting begins.
  await step(() => undefined);

  mockDrawn.length = 0;
  await step(() => fakeDownloader.task('202').progress(0.5));
  expect(mockDrawn).toEqual([202]);

  mockDrawn.length = 0;
  await step(() => fakeDownloader.task('202').complete());
  // Completion may draw the row more than once, so the ids are compared as a set.
  expect(new Set(mockDrawn)).toEqual(new Set([202]));
  expect(screen.getByTestId('list-download-progress')).toHaveTextContent('1 of 3');
});
