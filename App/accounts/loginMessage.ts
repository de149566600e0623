/** The texts shown for a refused sign-in, by the service's `message`. */

export const DEVICE_LIMIT_TEXT =
  'You have exceeded the 3 logins for your devices. Please log out of the others to free up your limit. ' +
  '\n\n' +
  ' '.repeat(10) +
  'If you have lost access to your device and wish to have your limit reset, please click below and we\u2019ll be happy to help you.';

// Shown when a refusal carries no message of its own, so the dialog never opens empty.
const NO_MESSAGE_TEXT = 'Something went wrong.';

/** The service's refusal `message` as it stands. */
export function refusalText(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : NO_MESSAGE_TEXT;
}

/** A refusal for too many sign-in or recovery attempts carries the wait in seconds (`retry_after`). */
export function isTooManyAttempts(
  reply: unknown,
): reply is { message?: unknown; retry_after: number } {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    typeof (reply as { retry_after?: unknown }).retry_after === 'number'
  );
}

/** The login screen's dialog text: two messages have texts of their own. */
export function loginDialogText(message: unknown): string {
  if (message === 'The given data was invalid.') return 'Invalid Credentials';
  if (message === 'login limit') return DEVICE_LIMIT_TEXT;
  return refusalText(message);
}
