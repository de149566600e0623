import { isRecord } from '../../core/isRecord';
import { logError } from '../../core/log';
import { UNFINISHED_DOWNLOADS_KEY } from '../../core/storageKeys';
import type { AppState, AppStore } from '../../core/store';
import { isListInformation, trackListOf } from '../../core/store/savedListEntry';
import type { ListInformation, QueueTrack } from '../../core/store/types';
import { network } from '../../platform/network';
import { storage } from '../../platform/storage';
import { readJson } from '../../platform/storage/readJson';
import { withPresence } from './checkDownload';
import { downloadQueue } from './downloadQueue';
import { downloadWholeList } from './downloadWholeList';

type Lists = Record<string, ListInformation>;

/** The stored lists that can be started again: a record of its own identifier with a track list. */
function readLists(value: unknown): Lists {
  const lists: Lists = {};
  if (!isRecord(value)) return lists;
  for (const [uid, information] of Object.entries(value)) {
    if (isListInformation(information, uid)) lists[uid] = information;
  }
  return lists;
}

/** The records of the lists whose download a reload or restart interrupted, as stored. */
export async function storedUnfinishedLists(): Promise<ListInformation[]> {
  try {
    return Object.values(readLists(await readJson(storage, UNFINISHED_DOWNLOADS_KEY)));
  } catch (error) {
    logError('The unfinished downloads could not be read', error);
    return [];
  }
}

/** The records of the lists the store is downloading. */
function downloadingLists(store: AppStore): Lists {
  const { downloadList, downloadListInformation } = store.getState().appReducer;
  const lists: Lists = {};
  for (const uid of Object.keys(downloadList)) {
    const information = downloadListInformation[uid];
    if (information) lists[uid] = information;
  }
  return lists;
}

/** Settles when the start-up has put the stored saved lists into the store (it always does, once). */
function whenSavedListsRestored(store: AppStore, initial: AppState['savedList']): Promise<void> {
  return new Promise((resolve) => {
    if (store.getState().appReducer.savedList !== initial) return resolve();
    const stop = store.subscribe(() => {
      if (store.getState().appReducer.savedList === initial) return;
      stop();
      resolve();
    });
  });
}

/** Whether a list the store is downloading has a track that nothing is fetching (it failed, or the run that fetched it ended). */
function isStalled(store: AppStore, uid: string): boolean {
  const ids = store.getState().appReducer.downloadList[uid] ?? [];
  return ids.some((id) => {
    const status = downloadQueue.status(id);
    return !status || status.state === 'failed';
  });
}

/**
 * Keeps the lists whose download has not finished on the device, and starts them again: at the
 * next run (a reload or a restart in the middle of a download would otherwise leave its
 * unfinished tracks unfetched for good and the list never saved), and whenever the connection
 * comes back (files that failed while it was away). At start the stored lists are read first;
 * once the saved lists are restored (a list that finishes joins them, and must not be overwritten
 * by them) each report of a connection downloads every stalled list again as a page's control
 * would: its files are checked (a file finished before counts; a half-written one never does,
 * since it only gets its name once complete), the missing ones are fetched, and a list with none
 * missing is saved at once. Until then the stored lists are kept beside any new download.
 * Started after the restore, it is handed the saved lists the store held before it.
 * Returns the stop, for a store that goes (a restart builds another).
 */
export function resumeUnfinishedDownloads(
  store: AppStore,
  savedListsBeforeRestore = store.getState().appReducer.savedList,
): () => void {
  let stopped = false;
  // Read but not yet started again: written with the store's own, so a new download meanwhile
  // does not drop them.
  let awaiting: Lists = {};
  let written: string | null = null;
  let writing: Promise<void> = Promise.resolve();

  const write = () => {
    const lists = { ...awaiting, ...downloadingLists(store) };
    const text = JSON.stringify(lists);
    if (text === written) return;
    written = text;
    writing = writing
      .then(() =>
        Object.keys(lists).length > 0
          ? storage.setItem(UNFINISHED_DOWNLOADS_KEY, text)
          : storage.removeItem(UNFINISHED_DOWNLOADS_KEY),
      )
      .catch((error: unknown) => logError('The unfinished downloads could not be stored', error));
  };

  let seen = store.getState().appReducer;
  const keep = () => {
    const now = store.getState().appReducer;
    if (
      now.downloadList === seen.downloadList &&
      now.downloadListInformation === seen.downloadListInformation
    )
      return;
    seen = now;
    write();
  };

  // One pass at a time; a connection reported during a pass sets off one more after it.
  let passing = false;
  let passAgain = false;
  const resume = async () => {
    if (passing) {
      passAgain = true;
      return;
    }
    passing = true;
    const stalled = Object.values(downloadingLists(store)).filter((information) =>
      isStalled(store, information.trackListUID),
    );
    for (const information of [...Object.values(awaiting), ...stalled]) {
      const tracks = await withPresence(trackListOf(information) as QueueTrack[]);
      if (stopped) return;
      delete awaiting[information.trackListUID];
      downloadWholeList(store, information, tracks);
    }
    write();
    passing = false;
    if (passAgain) {
      passAgain = false;
      void resume();
    }
  };

  const cleanUp: (() => void)[] = [];
  const restored = whenSavedListsRestored(store, savedListsBeforeRestore);
  void storedUnfinishedLists().then(async (stored) => {
    if (stopped) return;
    const lists: Lists = {};
    for (const information of stored) lists[information.trackListUID] = information;
    awaiting = lists;
    written = JSON.stringify(lists);
    cleanUp.push(store.subscribe(keep));
    keep();
    await restored;
    if (stopped) return;
    cleanUp.push(
      network.addListener(({ isConnected }) => {
        if (isConnected === true) void resume();
      }),
    );
  });

  return () => {
    stopped = true;
    for (const stop of cleanUp) stop();
  };
}
