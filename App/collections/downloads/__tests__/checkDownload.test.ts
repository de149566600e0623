/*
 * Checks withPresence against the fake file system: it answers with records whose downloadState
 * comes from the files, and a failing or silent file system counts as absent. The clean-up after
 * each test matters, since the fake files and the timers are shared.
 */
import { FAKE_DOCUMENTS_DIRECTORY } from '../../../platform/downloader/fake';
import { files } from '../../../platform/files';
import { fakeFiles } from '../../../platform/files/fake';
import { withPresence } from '../checkDownload';

afterEach(() => {
  fakeFiles.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const track = (id: number, extension = 'mp3') => ({ id, extension });

describe('withPresence', () => {
  it('looks for each file named by the track id and the extension of its link', async () => {
    fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/1234.m4a`);
    const checked = await withPresence([track(1234, 'm4a'), track(1234, 'mp3')]);
    expect(checked.map((record) => record.downloadState)).toEqual([true, false]);
  });

  it('counts a file system that fails as not present', async () => {
    fakeFiles.failWith(new Error('unavailable'));
    expect((await withPresence([track(1)]))[0].downloadState).toBe(false);
  });

  it('counts a check that never answers as not present, so nobody waits for ever', async () => {
    // Has to come before the call, so that the time limit is set on the fake clock. The clock is
    // then moved on before the answer is awaited, as awaiting first would never end.
    jest.useFakeTimers();
    jest.spyOn(files, 'existAll').mockReturnValue(new Promise(() => {}));
    const answer = withPresence([track(1), track(2)]);
    jest.advanceTimersByTime(5000);
    expect((await answer).map((record) => record.downloadState)).toEqual([false, false]);
  });

  it('sets each track of a list from its own check, leaving the given records as they were', async () => {
    fakeFiles.add(`${FAKE_DOCUMENTS_DIRECTORY}/2.mp3`);
    // Both flags start out opposite to the files, so a result copied from the records would fail.
    const tracks = [
      { id: 1, extension: 'mp3', downloadState: true },
      { id: 2, extension: 'mp3', downloadState: false },
    ];
    const checked = await withPresence(tracks);
    expect(checked.map((record) => record.downloadState)).toEqual([false, true]);
    expect(tracks[0].downloadState).toBe(true);
  });
});
