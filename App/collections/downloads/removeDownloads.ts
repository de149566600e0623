import { logError } from '../../core/log';
import {
  cancelListDownload as cancelListDownloadAction,
  removedFromSavedList,
  removeTrackFromSavedList,
} from '../../core/store/actions';
import { files } from '../../platform/files';
import { documentPath } from '../../platform/files/localTrackPath';
import type { DownloadStore } from './downloadWholeList';
import { downloadQueue as deviceQueue, type DownloadQueue } from './downloadQueue';
import { favouriteFiles } from './favouriteFiles';
import { fileRegistry as deviceRegistry, type FileRegistry } from './fileRegistry';
import { heldFiles, tracksOfList } from './listFiles';

/** Told of the files that left the device, by name. */
export type RemovalListener = (names: ReadonlySet<string>) => void;
const removalListeners = new Set<RemovalListener>();

/** Hears of every file removed, so the pages that show its track stop counting it as on the device. */
export function onDownloadsRemoved(listener: RemovalListener): () => void {
  removalListeners.add(listener);
  return () => removalListeners.delete(listener);
}

/** What a removal needs besides the store; the app's own by default, stand-ins in tests. */
export interface RemovalServices {
  queue?: DownloadQueue;
  registry?: FileRegistry;
  /** Files held for a reason other than a list (the favourite songs kept on the device). */
  alsoHeld?: () => Iterable<string>;
}

/**
 * Removes the files among `candidates` that no saved or downloading list holds any more (as
 * the store stands now), and forgets their sizes. A file that cannot be removed stays
 * registered; the next start's check removes it.
 */
export async function releaseFiles(
  store: DownloadStore,
  candidates: Iterable<string>,
  { registry = deviceRegistry, alsoHeld = favouriteFiles.held }: RemovalServices = {},
): Promise<void> {
  const held = heldFiles(store.getState().appReducer, alsoHeld());
  const freed = [...new Set(candidates)].filter((name) => !held.has(name));
  if (freed.length === 0) return;
  const removed = new Set<string>();
  await Promise.all(
    freed.map((name) =>
      files.remove(documentPath(name)).then(
        () => void removed.add(name),
        (error) => logError('A downloaded file could not be removed', name, error),
      ),
    ),
  );
  registry.forget(removed);
  for (const listener of [...removalListeners]) listener(removed);
}

/** Forgets a saved list and removes its files, but those another list still holds. */
export function removeListDownload(
  store: DownloadStore,
  trackListUID: string,
  services: RemovalServices = {},
): Promise<void> {
  const { savedList, downloadListInformation } = store.getState().appReducer;
  const tracks = tracksOfList(
    savedList[trackListUID]?.data ?? downloadListInformation[trackListUID],
  );
  // A saved list still fetching missing songs stops doing so.
  stopDownload(store, trackListUID, services.queue ?? deviceQueue);
  store.dispatch(removedFromSavedList(trackListUID));
  return releaseFiles(
    store,
    tracks.map((track) => track.file),
    services,
  );
}

/** Removes one track's download from a saved list, and its file unless another list holds it. */
export function removeTrackDownload(
  store: DownloadStore,
  trackListUID: string,
  trackID: number,
  services: RemovalServices = {},
): Promise<void> {
  const entry = store.getState().appReducer.savedList[trackListUID];
  const track = tracksOfList(entry?.data).find((candidate) => candidate.id === trackID);
  if (!track) return Promise.resolve();
  store.dispatch(removeTrackFromSavedList({ trackListUID, trackID }));
  return releaseFiles(store, [track.file], services);
}

/** Takes the list out of the registry and stops the tasks that no other downloading list waits for. */
function stopDownload(store: DownloadStore, trackListUID: string, queue: DownloadQueue): void {
  const { downloadList } = store.getState().appReducer;
  if (!Object.hasOwn(downloadList, trackListUID)) return;
  const waiting = downloadList[trackListUID];
  store.dispatch(cancelListDownloadAction(trackListUID));
  const stillWanted = new Set(
    Object.values(store.getState().appReducer.downloadList).flatMap((ids) => ids.map(String)),
  );
  queue.cancel(waiting.filter((id) => !stillWanted.has(String(id))));
}

/**
 * Gives up a list's download: its waiting and running tasks stop, and the files it has fetched
 * so far are removed, but those another list holds. A saved list fetching its missing songs
 * stays saved with what it had.
 */
export function cancelListDownload(
  store: DownloadStore,
  trackListUID: string,
  services: RemovalServices = {},
): Promise<void> {
  const { downloadListInformation, savedList } = store.getState().appReducer;
  const tracks = tracksOfList(downloadListInformation[trackListUID]);
  stopDownload(store, trackListUID, services.queue ?? deviceQueue);
  if (Object.hasOwn(savedList, trackListUID)) return Promise.resolve();
  return releaseFiles(
    store,
    tracks.map((track) => track.file),
    services,
  );
}
