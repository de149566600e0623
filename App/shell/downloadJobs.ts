import type { AppStore } from '../core/store';
import { afterFirstPaint, whenIdle } from '../core/whenIdle';
import { mainScreens } from './chunks';

/**
 * Starts the download jobs (`startDownloadJobs`) once the first page has painted: their code,
 * with the downloader and the file store, travels with the main screens, which use them too.
 * They start in an idle moment of their own after the code arrives, so that their start and the
 * chunk's evaluation never make one long task. Answers the stop, which also stops jobs not
 * started yet.
 */
export function startDownloadJobsAfterFirstPaint(store: AppStore): () => void {
  // Read now, before the start screen's restore: the jobs wait for that restore.
  const savedListsBeforeRestore = store.getState().appReducer.savedList;
  let stop: (() => void) | undefined;
  let stopped = false;
  let cancelStart = () => {};
  const start = () => {
    const chunk = mainScreens.loaded();
    if (chunk && !stopped && !stop) stop = chunk.startDownloadJobs(store, savedListsBeforeRestore);
  };
  const startWhenIdle = () => {
    cancelStart();
    cancelStart = whenIdle(start);
  };
  // A fetch that fails here is made again by the first main screen that opens.
  const unsubscribe = mainScreens.subscribe(startWhenIdle);
  const cancelWait = afterFirstPaint(() => mainScreens.preload().then(startWhenIdle, () => {}));
  return () => {
    stopped = true;
    unsubscribe();
    cancelWait();
    cancelStart();
    stop?.();
  };
}
