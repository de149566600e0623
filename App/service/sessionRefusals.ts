import { logError } from '../core/log';

/** Hears the token of a request that the service refused as unauthenticated (HTTP 401). */
export type SessionRefusalListener = (authToken: string) => void;

const listeners = new Set<SessionRefusalListener>();

/**
 * The one place that tells a refused session from any other refusal: a 401 to a request that
 * carried a bearer token means the service no longer takes that token (signed out on another
 * device, the password recovered elsewhere, the session removed). Whether it is the listener's
 * own session, and what then happens, is for the listener of `onSessionRefused` to decide: a
 * token may also be the question list's, or an account's that has since been replaced.
 */
export function reportReply(status: number, authToken: string | null | undefined): void {
  if (status !== 401 || !authToken) return;
  for (const listener of [...listeners]) {
    try {
      listener(authToken);
    } catch (error) {
      logError('A session refusal listener failed:', error);
    }
  }
}

/** Hears every refused token. Returns the unsubscribe. */
export function onSessionRefused(listener: SessionRefusalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
