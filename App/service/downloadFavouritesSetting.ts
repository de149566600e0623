import { useSyncExternalStore } from 'react';

import { logError } from '../core/log';
import { DOWNLOAD_FAVOURITES_KEY } from '../core/storageKeys';
import { storage } from '../platform/storage';

// "Download favourite songs": off until the listener turns it on, kept on the device. The
// settings screen changes it; the downloads follow it.
let on = false;
const listeners = new Set<() => void>();
const loading = storage.getItem(DOWNLOAD_FAVOURITES_KEY).then(
  (stored) => {
    on = stored === 'true';
    for (const listener of [...listeners]) listener();
  },
  (error) => logError('The favourite downloads setting could not be read', error),
);

export const downloadFavouritesSetting = {
  /** Settles once the stored choice has been read. */
  loaded: () => loading,
  isOn: () => on,
  set(next: boolean): void {
    if (next === on) return;
    on = next;
    storage
      .setItem(DOWNLOAD_FAVOURITES_KEY, String(next))
      .catch((error) => logError('The favourite downloads setting could not be stored', error));
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The setting, redrawn as it changes. */
export function useDownloadFavouritesSetting(): boolean {
  return useSyncExternalStore(
    downloadFavouritesSetting.subscribe,
    downloadFavouritesSetting.isOn,
    downloadFavouritesSetting.isOn,
  );
}
