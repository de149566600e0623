// The keys the app keeps in the device's key-value storage.

/** The signed-in account record. */
export const CACHE_USER_KEY = '@cacheUser';

/** The map of fully downloaded lists. */
export const SAVED_LIST_KEY = '@cacheSavedList';

/** The lists whose download has not finished: their records, to start them again at the next run. */
export const UNFINISHED_DOWNLOADS_KEY = '@cacheUnfinishedDownloads';

/** The size of every downloaded audio file, by its name in the documents directory. */
export const DOWNLOADED_FILES_KEY = '@cacheDownloadedFiles';

/** The changes and play reports made while the service could not be reached, oldest first. */
export const OUTBOX_KEY = '@cacheOutbox';

/** "true" when the listener's favourite songs are kept on the device ("Download favourite songs"). */
export const DOWNLOAD_FAVOURITES_KEY = '@cacheDownloadFavourites';

/** The names of the files kept on the device because their songs are favourites. */
export const FAVOURITE_FILES_KEY = '@cacheFavouriteFiles';

/** The home catalogue of the last visit, shown at the next start until the service's reply comes. */
export const KEPT_CATALOGUE_KEY = '@cacheCatalogue';
