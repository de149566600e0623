import {
  addListToDownloadList,
  addToDownloadListInformation,
  removeFromDownloadList,
} from '../../core/store/actions';
import type { AppStore } from '../../core/store';
import type { ListInformation, QueueTrack } from '../../core/store/types';
import { downloadQueue as deviceQueue, type DownloadQueue } from './downloadQueue';

/** What a download pass needs of the store. */
export type DownloadStore = Pick<AppStore, 'dispatch' | 'getState'>;

/** The tracks of a list, each id once (a playlist may hold a song twice; it has one file). */
function distinctTracks(tracks: readonly QueueTrack[]): QueueTrack[] {
  const seen = new Set<string>();
  return tracks.filter((track) => {
    const key = String(track.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Downloads every track of a list that is not on the device yet. The list is registered in one
 * dispatch (its record, and the tracks still missing), so the list is saved only once every one
 * of its files is there: at once when all are present, else when the last task is done. A failed
 * task leaves its track registered, so the list stays unsaved; a later pass registers anew only
 * the tracks still missing.
 */
export function downloadWholeList(
  store: DownloadStore,
  listInformation: ListInformation,
  tracks: readonly QueueTrack[],
  queue: DownloadQueue = deviceQueue,
): void {
  const trackListUID = listInformation.trackListUID;
  // An empty list keeps its record and never becomes saved: there is nothing to listen to offline.
  if (tracks.length === 0) {
    store.dispatch(addToDownloadListInformation(listInformation));
    return;
  }
  const needed = new Map(
    distinctTracks(tracks)
      .filter((track) => track.downloadState !== true)
      .map((track) => [String(track.id), track]),
  );
  if (needed.size > 0) {
    const stopListening = queue.onResult((id, downloaded) => {
      const track = needed.get(id);
      if (!track) return;
      needed.delete(id);
      if (downloaded) store.dispatch(removeFromDownloadList({ trackListUID, trackID: track.id }));
      if (needed.size === 0) stopListening();
    });
  }
  const missing = [...needed.values()];
  store.dispatch(
    addListToDownloadList({
      information: listInformation,
      trackIDs: missing.map((track) => track.id),
    }),
  );
  for (const track of missing) queue.request(track);
}
