import { logError } from '../../core/log';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';

export const NO_ROOM_FOR_SAVED_LISTS =
  'There is no room left on this device to remember your downloaded lists. What you just downloaded plays now, but will be missing from your downloads after the app closes. Forget a downloaded list you no longer need, then download this one again.';
export const SAVED_LISTS_NOT_STORED =
  'Your downloaded lists could not be stored on this device. What you just downloaded plays now, but may be missing from your downloads after the app closes.';

const isQuotaRefusal = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  'name' in error &&
  (error as { name: unknown }).name === 'QuotaExceededError';

/**
 * Writes the saved-list map to the device's storage. A refused write leaves the stored map as it
 * was (the storage replaces a value whole or not at all) and tells the listener, since the lists
 * would otherwise vanish silently at the next start.
 */
export async function writeSavedListText(key: string, text: string): Promise<void> {
  try {
    await storage.setItem(key, text);
  } catch (error) {
    logError('The downloaded lists could not be stored', error);
    showAlert(isQuotaRefusal(error) ? NO_ROOM_FOR_SAVED_LISTS : SAVED_LISTS_NOT_STORED);
    throw error;
  }
}
