import { showAlert } from '../platform/alert';

/** What the listener is told when a request got no usable reply; the form stays as it was. */
export const REQUEST_FAILED_TEXT =
  'Could not reach Velora. Please check your connection and try again.';

export function alertRequestFailed(): void {
  showAlert(REQUEST_FAILED_TEXT);
}
