import { logError } from '../../core/log';
import { readSavedListMap, type SavedListMap } from '../../core/store/savedListEntry';
import type { QueueTrack } from '../../core/store/types';
import { SAVED_LIST_KEY } from '../../core/storageKeys';
import { files } from '../../platform/files';
import { documentPath, isTrackFileName } from '../../platform/files/localTrackPath';
import { storage } from '../../platform/storage';
import { readJson } from '../../platform/storage/readJson';
import { downloadQueue as deviceQueue, type DownloadQueue } from './downloadQueue';
import { downloadWholeList, type DownloadStore } from './downloadWholeList';
import { fileRegistry as deviceRegistry, type FileRegistry } from './fileRegistry';
import { heldFiles, tracksOfList } from './listFiles';

/** What the check at start found and mended. */
export interface RepairReport {
  /** Files of the wrong size, removed (and fetched again when connected). */
  damaged: number;
  /** Songs of saved lists whose file had gone, fetched again. */
  refetched: number;
  /** Songs of saved lists whose file had gone, left missing for want of a connection. */
  missing: number;
  /** Files that no list held, removed. */
  unused: number;
  /** The bytes the unused files took. */
  freedBytes: number;
}

export interface StartCheckServices {
  store: DownloadStore;
  /** Whether the service can be reached now: missing files are fetched again only then. */
  connected: boolean;
  queue?: DownloadQueue;
  registry?: FileRegistry;
  /** Files held for a reason other than a list (the favourite songs kept on the device). */
  alsoHeld?: Iterable<string>;
  /** The saved lists as stored; read from the device when not given. */
  storedSavedList?: SavedListMap;
}

async function readStoredSavedList(): Promise<SavedListMap> {
  return readSavedListMap((await readJson(storage, SAVED_LIST_KEY)) ?? {}).savedList;
}

/**
 * Makes the downloaded files and the saved lists agree, once at start:
 * - a file whose size differs from the one recorded when it was downloaded is damaged: removed;
 * - a saved list's song whose file is missing (or was damaged) is fetched again when connected,
 *   else left missing (the Downloads screen shows it); a song the app never recorded as
 *   downloaded (a list saved by an earlier version) is only shown missing;
 * - a track file that no saved or downloading list holds is removed;
 * - the recorded sizes then name the files present (a file from an earlier version is recorded
 *   as found; a download that completes during the check stays recorded).
 * Only names of track files are ever removed, so nothing else in the folder is touched.
 */
export async function checkDownloadsAtStart({
  store,
  connected,
  queue = deviceQueue,
  registry = deviceRegistry,
  alsoHeld = [],
  storedSavedList,
}: StartCheckServices): Promise<RepairReport> {
  const report: RepairReport = { damaged: 0, refetched: 0, missing: 0, unused: 0, freedBytes: 0 };
  await registry.load();
  const saved = storedSavedList ?? (await readStoredSavedList());
  // The lists to mend are those saved before the files are listed: a list whose last file
  // lands while they are being listed is saved whole, and must not look as if it lost files.
  const listsBeforeListing = { ...saved, ...store.getState().appReducer.savedList };
  const recorded = registry.sizes();
  const present = new Map((await files.list()).map((file) => [file.name, file.size]));
  const remove = async (name: string) => {
    try {
      await files.remove(documentPath(name));
      present.delete(name);
      return true;
    } catch (error) {
      logError('A downloaded file could not be removed', name, error);
      return false;
    }
  };

  for (const [name, size] of [...present]) {
    const expected = recorded.get(name);
    if (
      expected !== undefined &&
      expected !== size &&
      isTrackFileName(name) &&
      (await remove(name))
    )
      report.damaged += 1;
  }

  // The lists of the store and those stored: a list the store has not restored yet still holds its files.
  const held = heldFiles(
    {
      ...store.getState().appReducer,
      savedList: { ...saved, ...store.getState().appReducer.savedList },
    },
    alsoHeld,
  );
  for (const [name, size] of [...present]) {
    if (held.has(name) || !isTrackFileName(name)) continue;
    if (await remove(name)) {
      report.unused += 1;
      report.freedBytes += size;
    }
  }

  for (const entry of Object.values(listsBeforeListing)) {
    const tracks = tracksOfList(entry.data);
    const gone = tracks.filter((track) => !present.has(track.file));
    if (gone.length === 0 || !entry.data) continue;
    const known = gone.filter((track) => recorded.has(track.file));
    if (connected && known.length > 0) {
      report.refetched += gone.length;
      const queueTracks = tracks.map(
        (track) => ({ ...track.record, downloadState: present.has(track.file) }) as QueueTrack,
      );
      downloadWholeList(store, entry.data, queueTracks, queue);
    } else {
      report.missing += gone.length;
    }
  }

  registry.reconcile(new Map([...present].filter(([name]) => isTrackFileName(name))), recorded);
  return report;
}
