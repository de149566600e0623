import { showAlert } from '../platform/alert';
import { onSessionRefused } from './sessionRefusals';
import { loadCachedAccount } from './cache';
import { signInAgain } from './signInAgain';

/** What the listener is told when the service no longer takes the session. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * Ends the session in the app when the service refuses the stored account's token: the
 * listener is told once, however many requests were refused, and the app starts again at the
 * sign-in choices with the downloads kept (as after "Logout"). A refused token that is not the
 * stored account's (the question list's, or one from before the last sign-in) changes nothing.
 * Returns the unsubscribe.
 */
export function endRefusedSessions(): () => void {
  let ending = false;
  return onSessionRefused((token) => {
    void loadCachedAccount().then(async (account) => {
      if (ending || account?.authToken !== token) return;
      ending = true;
      showAlert(SESSION_ENDED);
      await signInAgain();
      ending = false;
    });
  });
}
