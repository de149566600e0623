import { addToDownloadList, addToDownloadListInformation, removeFromDownloadList } from '../../core/store/actions';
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
 * Downloads every track of a list that is not on the device yet. All tracks are registered
 * before those already present are taken out again, so the list is saved only once every
 * one of its files is there: at once when all are present, else when the last task is done.
 * A track still registered from an earlier pass (one whose task failed) is not registered
 * twice. A failed task leaves its track registered, so the list stays unsaved.
 */
export function downloadWholeList(
  store: DownloadStore,
  listInformation: ListInformation,
  tracks: readonly QueueTrack[],
  queue: DownloadQueue = deviceQueue,
): void {
  const trackListUID = listInformation.trackListUID;
  store.dispatch(addToDownloadListInformation(listInformation));

  const list = distinctTracks(tracks);
  const registered = new Set((store.getState().appReducer.downloadList[trackListUID] ?? []).map(String));
  for (const track of list) {
    if (!registered.has(String(track.id))) store.dispatch(addToDownloadList({ trackListUID, trackID: track.id }));
  }

  const needed = new Map(list.filter((track) => track.downloadState !== true).map((track) => [String(track.id), track]));
  if (needed.size > 0) {
    const stopListening = queue.onResult((id, downloaded) => {
      const track = needed.get(id);
      if (!track) return;
      needed.delete(id);
      if (downloaded) store.dispatch(removeFromDownloadList({ trackListUID, trackID: track.id }));
      if (needed.size === 0) stopListening();
    });
  }

  for (const track of list) {
    if (track.downloadState === true) store.dispatch(removeFromDownloadList({ trackListUID, trackID: track.id }));
  }
  for (const track of [...needed.values()]) queue.request(track);
}
