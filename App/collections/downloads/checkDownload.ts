import { files } from '../../platform/files';
import { localTrackPath } from '../../platform/files/localTrackPath';

/** How long a presence check may take before the files count as missing. */
const PRESENCE_CHECK_TIMEOUT_MS = 5000;

/**
 * Whether each track's audio file is on the device, in order, all asked at once. A check that
 * fails, or that gets no answer in time, counts every file as not present, so a page never
 * waits for ever on it.
 */
function checkDownloads(tracks: readonly { id: number | string; extension: string }[]): Promise<boolean[]> {
  const missing = () => tracks.map(() => false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(missing()), PRESENCE_CHECK_TIMEOUT_MS);
    Promise.resolve()
      .then(() => files.existAll(tracks.map((track) => localTrackPath(track.id, track.extension))))
      .then(
        (present) => tracks.map((_, at) => present[at] === true),
        () => missing(),
      )
      .then((present) => {
        clearTimeout(timer);
        resolve(present);
      });
  });
}

/** The tracks with `downloadState` set from a presence check of each. */
export async function withPresence<T extends { id: number | string; extension: string }>(
  tracks: readonly T[],
): Promise<(T & { downloadState: boolean })[]> {
  const present = tracks.length === 0 ? [] : await checkDownloads(tracks);
  return tracks.map((track, at) => ({ ...track, downloadState: present[at] }));
}
