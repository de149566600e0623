import { files } from '../../platform/files';
import { localTrackPath } from '../../platform/files/localTrackPath';

/** How long a presence check may take before the file counts as missing. */
const PRESENCE_CHECK_TIMEOUT_MS = 5000;

/**
 * Whether a track's audio file is on the device. A check that fails, or that gets no answer
 * in time, counts as not present, so a page never waits for ever on one.
 */
export function checkDownload(id: number | string, extension: string): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), PRESENCE_CHECK_TIMEOUT_MS);
    Promise.resolve()
      .then(() => files.exists(localTrackPath(id, extension)))
      .then(
        (present) => present === true,
        () => false,
      )
      .then((present) => {
        clearTimeout(timer);
        resolve(present);
      });
  });
}

/** The tracks with `downloadState` set from a presence check of each, all checked side by side. */
export async function withPresence<T extends { id: number | string; extension: string }>(
  tracks: readonly T[],
): Promise<(T & { downloadState: boolean })[]> {
  const present = await Promise.all(tracks.map((track) => checkDownload(track.id, track.extension)));
  return tracks.map((track, at) => ({ ...track, downloadState: present[at] }));
}
