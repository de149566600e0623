// The keys the app keeps in the device's key-value storage.

/** The signed-in account record. */
export const CACHE_USER_KEY = '@cacheUser';

/** The map of fully downloaded lists. */
export const SAVED_LIST_KEY = '@cacheSavedList';
