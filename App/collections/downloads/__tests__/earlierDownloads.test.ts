/*
 * Leaves a task in the fake downloader as if an earlier run had started it, re-attaches it and
 * drives it to its end, judging the outcome by the log.
 */
import { act } from '@testing-library/react-native';

import { logger } from '../../../core/log';
import { fakeDownloader } from '../../../platform/downloader/fake';
import { reattachEarlierDownloads } from '../earlierDownloads';

beforeEach(() => fakeDownloader.reset());

it('re-attaches download tasks from an earlier run with log-only handlers', async () => {
  // The spy comes before the re-attaching so that no line logged on the way is missed.
  const lines = jest.spyOn(logger, 'log');
  fakeDownloader.leaveFromEarlierRun([
    { id: '31', url: 'http://x/31.mp3', destination: '/fake/documents/31.mp3' },
  ]);
  await reattachEarlierDownloads();
  act(() => {
    fakeDownloader.task('31').progress(0.5);
    fakeDownloader.task('31').complete();
  });
  const logged = lines.mock.calls.map((parts) => parts.join(''));
  expect(logged).toEqual(
    expect.arrayContaining(['Task 31 was found!', 'Downloaded: 50%', 'Download is done!']),
  );
  lines.mockRestore();
});
