import { useSyncExternalStore } from 'react';

import { logError } from '../../core/log';
import { files } from '../../platform/files';
import { localTrackPath, trackFileName } from '../../platform/files/localTrackPath';
import { network } from '../../platform/network';
import { checkDownloadsAtStart, type RepairReport } from './checkDownloadsAtStart';
import { downloadQueue } from './downloadQueue';
import type { DownloadStore } from './downloadWholeList';
import { favouriteFiles } from './favouriteFiles';
import { fileRegistry } from './fileRegistry';
import { tracksOfList } from './listFiles';
import { storedUnfinishedLists } from './unfinishedDownloads';

/** The check waits this long after start, so it never competes with the first screens. */
const CHECK_DELAY_MS = 1500;

let report: RepairReport | null = null;
const reportListeners = new Set<() => void>();
let check: Promise<void> | null = null;

const subscribe = (listener: () => void) => {
  reportListeners.add(listener);
  return () => void reportListeners.delete(listener);
};
const read = () => report;

/** What the check at start mended, once it has run (null until then). */
export function useRepairReport(): RepairReport | null {
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Keeps the downloads in order while the app runs: the size of each file that completes is
 * recorded, and once per process the files and the saved lists are made to agree. Returns the
 * stop for the recording; the app's entry calls it once per store.
 */
export function startDownloadUpkeep(store: DownloadStore): () => void {
  const stopRecording = downloadQueue.onResult((_id, downloaded, track) => {
    if (!downloaded) return;
    files
      .size(localTrackPath(track.id, track.extension))
      .then((size) => {
        if (size !== null) fileRegistry.record(trackFileName(track.id, track.extension), size);
      })
      .catch((error) => logError('The size of a downloaded file could not be read', error));
  });
  void fileRegistry.load();
  check ??= new Promise((resolve) => setTimeout(resolve, CHECK_DELAY_MS))
    .then(() => network.fetch().catch(() => null))
    .then(async (state) =>
      checkDownloadsAtStart({
        store,
        connected: state?.isConnected === true,
        // The files of a download a reload interrupted stay for it to go on with.
        // So do the favourite songs kept on the device.
        alsoHeld: [
          ...(await storedUnfinishedLists()).flatMap((list) =>
            tracksOfList(list).map((track) => track.file),
          ),
          ...(await favouriteFiles.load().then(favouriteFiles.held)),
        ],
      }),
    )
    .then((found) => {
      report = found;
      for (const listener of [...reportListeners]) listener();
    })
    .catch((error) => logError('The downloads could not be checked', error));
  return stopRecording;
}
