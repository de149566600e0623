import { files } from '../../platform/files';
import { localTrackPath } from '../../platform/files/localTrackPath';

/** How long a presence check may take before the files count as missing. */
const PRESENCE_CHECK_TIMEOUT_MS = 5000;

/**
 * Whether each track's audio file is on the device, in order, all asked at once. A check that
 * fails, or that gets no answer in time, counts every file as not present, so a page never
 * waits for ever on it.
 */
export function checkDownloads(
  tracks: readonly { id: number | string; extension: string }[],
): Promise<boolean[]> {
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

type Checked<T> = T & { downloadState: boolean };

/**
 * Sets `downloadState` of each of these records from a presence check, in place: for records the
 * caller has just made, which nobody else holds (a long list is then not copied once more).
 */
export async function markPresence<T extends { id: number | string; extension: string }>(
  tracks: T[],
): Promise<Checked<T>[]> {
  const present = tracks.length === 0 ? [] : await checkDownloads(tracks);
  tracks.forEach((track, at) => ((track as Checked<T>).downloadState = present[at]));
  return tracks as Checked<T>[];
}

/** Copies of the tracks with `downloadState` set from a presence check of each. */
export function withPresence<T extends { id: number | string; extension: string }>(
  tracks: readonly T[],
): Promise<Checked<T>[]> {
  return markPresence(tracks.map((track) => ({ ...track })));
}
