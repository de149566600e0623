import { restartApp } from '../platform/restart';
import { forgetCachedAccount } from './cache';

/**
 * Forgets the stored sign-in and restarts the app, which comes back to the start screen with
 * nobody signed in. A storage failure must not leave the listener stuck; the start screen decides.
 */
export function signInAgain(): Promise<void> {
  return forgetCachedAccount().then(restartApp);
}
