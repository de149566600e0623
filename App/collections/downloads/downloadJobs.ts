import type { AppState, AppStore } from '../../core/store';
import { startDownloadUpkeep } from './downloadUpkeep';
import { reattachEarlierDownloads } from './earlierDownloads';
import { startFavouriteDownloads } from './favouriteDownloads';
import { resumeUnfinishedDownloads } from './unfinishedDownloads';

/**
 * Everything that keeps the downloads going while the app runs, for one store: the tasks of an
 * earlier run, the upkeep of files and lists, the unfinished lists and the favourite songs.
 * Started after the start screen may have restored the saved lists, they are handed the saved
 * lists the store held before that. Answers the stop of them all.
 */
export function startDownloadJobs(
  store: AppStore,
  savedListsBeforeRestore: AppState['savedList'],
): () => void {
  void reattachEarlierDownloads();
  const stops = [
    startDownloadUpkeep(store),
    resumeUnfinishedDownloads(store, savedListsBeforeRestore),
    startFavouriteDownloads(store),
  ];
  return () => stops.forEach((stop) => stop());
}
