import { FAKE_DOCUMENTS_DIRECTORY } from '../../../platform/downloader/fake';
import { files } from '../../../platform/files';
import { fakeFiles } from '../../../platform/files/fake';
import { checkDownload, withPresence } from '../checkDownload';

afterEach(() => {
  fakeFiles.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('checkDownload', () => {
  it('looks for the file named by the track id and the extension of its link', async () => {
    fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/1234.m4a`);
    await expect(checkDownload(1234, 'm4a')).resolves.toBe(true);
    await expect(checkDownload(1234, 'mp3')).resolves.toBe(false);
  });

  it('counts a file system that fails as not present', async () => {
    fakeFiles.failWith(new Error('unavailable'));
    await expect(checkDownload(1, 'mp3')).resolves.toBe(false);
  });

  it('counts a check that never answers as not present, so nobody waits for ever', async () => {
    jest.useFakeTimers();
    jest.spyOn(files, 'exists').mockReturnValue(new Promise(() => {}));
    const answer = checkDownload(1, 'mp3');
    jest.advanceTimersByTime(5000);
    await expect(answer).resolves.toBe(false);
  });

  it('sets each track of a list from its own check, leaving the given records as they were', async () => {
    fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/2.mp3`);
    const tracks = [
      { id: 1, extension: 'mp3', downloadState: true },
      { id: 2, extension: 'mp3', downloadState: false },
    ];
    const checked = await withPresence(tracks);
    expect(checked.map((track) => track.downloadState)).toEqual([false, true]);
    expect(tracks[0].downloadState).toBe(true);
  });
});
