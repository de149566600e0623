/*
 * Checks that unfinished downloads stored by one start are picked up by the next, even when the
 * documents directory has moved. Two downloaders built with different directories stand for the
 * two starts, and the fake storage is what links them. The transfers never settle, so a task stays
 * unfinished while it is examined.
 */
import { fakeStorage } from '../../storage/fake';
import { createDownloader, type Transfer } from '../createDownloader';
import { DownloadError } from '../DownloadError';
import { PENDING_DOWNLOADS_KEY } from '../pendingDownloads';

// An app update on iOS moves the documents directory: each start names a different one.
const BEFORE_UPDATE = 'file:///var/mobile/Containers/Data/Application/AAAA/Documents';
const AFTER_UPDATE = 'file:///var/mobile/Containers/Data/Application/BBBB/Documents';

const neverEnding: Transfer = () => new Promise(() => undefined);
const startedWith: string[] = [];
/**
 * Notes where each transfer was told to write, which shows that a resumed task really started and
 * with which path.
 */
const recording: Transfer = (request) => {
  startedWith.push(request.destination);
  return new Promise(() => undefined);
};
const toFailure = (error: unknown) => new DownloadError('storage', String(error));
/**
 * `download` is not awaited, so this short real-time wait lets the pending record reach storage
 * before it is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  fakeStorage.reset();
  // Emptied in place, since `recording` pushes to this same array.
  startedWith.length = 0;
});

describe('unfinished downloads across starts', () => {
  it('resumes a task into the documents directory of the new start, wherever it moved', async () => {
    const before = createDownloader(BEFORE_UPDATE, neverEnding, toFailure);
    before.download({
      id: '7',
      url: 'https://audio.test/7.mp3',
      destination: `${BEFORE_UPDATE}/7.mp3`,
    });
    await settle();
    expect(JSON.parse(fakeStorage.dump()[PENDING_DOWNLOADS_KEY])).toEqual([
      expect.objectContaining({ id: '7', file: '7.mp3' }),
    ]);

    const after = createDownloader(AFTER_UPDATE, recording, toFailure);
    const [task] = await after.checkForExistingDownloads();
    expect(task.destination).toBe(`${AFTER_UPDATE}/7.mp3`);
    expect(startedWith).toEqual([`${AFTER_UPDATE}/7.mp3`]);
  });

  // The seeded record has a full `destination` and no `file`, so only its last part, `3.m4a`, may
  // carry over to the new directory.
  it('reads the full paths an earlier version stored by their file name', async () => {
    fakeStorage.seed({
      [PENDING_DOWNLOADS_KEY]: JSON.stringify([
        { id: '3', url: 'https://audio.test/3.m4a', destination: `${BEFORE_UPDATE}/3.m4a` },
      ]),
    });
    const [task] = await createDownloader(
      AFTER_UPDATE,
      recording,
      toFailure,
    ).checkForExistingDownloads();
    expect(task.destination).toBe(`${AFTER_UPDATE}/3.m4a`);
  });
});
