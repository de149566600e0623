import { logError } from '../../core/log';
import { FAVOURITE_FILES_KEY } from '../../core/storageKeys';
import { storage } from '../../platform/storage';
import { readJson } from '../../platform/storage/readJson';

// The files kept on the device because their songs are favourites ("Download favourite songs"),
// by name: removals and the check at start leave them alone.
let held: ReadonlySet<string> = new Set();
let loading: Promise<void> | null = null;

export const favouriteFiles = {
  load(): Promise<void> {
    return (loading ??= readJson(storage, FAVOURITE_FILES_KEY).then((stored) => {
      if (Array.isArray(stored))
        held = new Set(stored.filter((name): name is string => typeof name === 'string'));
    }));
  },
  held: (): ReadonlySet<string> => held,
  set(names: ReadonlySet<string>): void {
    held = names;
    storage
      .setItem(FAVOURITE_FILES_KEY, JSON.stringify([...names]))
      .catch((error) => logError('The favourite songs kept could not be stored', error));
  },
};
