import { logError } from '../../core/log';
import type { Account } from '../../core/store/types';
import { trackFileName } from '../../platform/files/localTrackPath';
import { network } from '../../platform/network';
import { downloadFavouritesSetting } from '../../service/downloadFavouritesSetting';
import { loadLibraryPage } from '../../service/queries/library';
import { onInvalidated } from '../../service/query/invalidation';
import { queueTrackOf } from '../../service/queueTrackOf';
import {
  downloadQueue as deviceQueue,
  type DownloadQueue,
  type TrackToDownload,
} from './downloadQueue';
import type { DownloadStore } from './downloadWholeList';
import { fileRegistry as deviceRegistry, type FileRegistry } from './fileRegistry';
import { favouriteFiles } from './favouriteFiles';
import { releaseFiles } from './removeDownloads';

/** Pages of favourite songs asked for at most (the service answers ten a page). */
const MAX_PAGES = 100;

/** Every favourite song of the account, page by page; null when a page could not be had. */
function loadFavouriteSongs(
  account: Account,
  loadPage = loadLibraryPage,
): Promise<TrackToDownload[] | null> {
  return new Promise((resolve) => {
    const songs: TrackToDownload[] = [];
    const next = (page: number) =>
      loadPage(account, 'songs', page, (records) => {
        if (records === null) return resolve(null);
        for (const record of records) {
          const track = queueTrackOf(record);
          if (track && track.extension !== '') songs.push(track);
        }
        if (records.length === 0 || page + 1 >= MAX_PAGES) resolve(songs);
        else next(page + 1);
      });
    next(0);
  });
}

export interface FavouriteDownloadServices {
  queue?: DownloadQueue;
  registry?: FileRegistry;
  loadPage?: typeof loadLibraryPage;
}

/**
 * Makes the device hold the listener's favourite songs while "Download favourite songs" is on:
 * a song marked since is downloaded, and the file of one unmarked (or of every one, once the
 * setting is off) goes, unless a saved or downloading list holds it. A list that cannot be had
 * changes nothing.
 */
export async function syncFavouriteDownloads(
  store: DownloadStore,
  account: Account,
  { queue = deviceQueue, registry = deviceRegistry, loadPage }: FavouriteDownloadServices = {},
): Promise<void> {
  await Promise.all([favouriteFiles.load(), registry.load(), downloadFavouritesSetting.loaded()]);
  const before = favouriteFiles.held();
  let wanted: TrackToDownload[] = [];
  if (downloadFavouritesSetting.isOn() && account.type !== 'guest') {
    const songs = await loadFavouriteSongs(account, loadPage);
    if (songs === null) return;
    wanted = songs;
  }
  const names = new Set(wanted.map((song) => trackFileName(song.id, song.extension)));
  favouriteFiles.set(names);
  const present = registry.sizes();
  for (const song of wanted)
    if (!present.has(trackFileName(song.id, song.extension))) queue.request(song);
  await releaseFiles(
    store,
    [...before].filter((name) => !names.has(name)),
    { registry },
  );
}

/**
 * Follows the setting and the listener's favourites for as long as the store lives: a change to
 * either (and each report of a connection, for what could not be had before) syncs the files.
 * Returns the stop; the app's entry calls it once per store.
 */
export function startFavouriteDownloads(
  store: DownloadStore & { getState(): { accountReducer: { account: Account } } },
): () => void {
  let running = false;
  let again = false;
  const sync = () => {
    const account = store.getState().accountReducer.account;
    if (account.user_id === undefined) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    syncFavouriteDownloads(store, account)
      .catch((error) => logError('The favourite songs could not be kept on the device', error))
      .finally(() => {
        running = false;
        if (again) {
          again = false;
          sync();
        }
      });
  };
  const stops = [
    downloadFavouritesSetting.subscribe(sync),
    onInvalidated('favorites', () => downloadFavouritesSetting.isOn() && sync()),
    network.addListener(({ isConnected }) => {
      if (isConnected === true && downloadFavouritesSetting.isOn()) sync();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
