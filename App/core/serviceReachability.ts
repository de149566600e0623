import { logError } from './log';

/**
 * Whether the service can be reached, as the requests to it find out. The browser's online
 * flag is not enough to go by: it reads true behind a dead host, a refused connection, a
 * captive portal, and in some browsers even after going offline. The transport reports every
 * request's outcome here; the network monitor (`App/platform/network`) joins this to the
 * device's own flag, so every screen that listens for a connection hears of an unreachable
 * service as it hears of no connection, and of its return as of a connection coming back.
 *
 * A failed request alone does not decide it: one dropped connection or one odd reply would
 * otherwise switch the whole app offline. It sets off a probe, a small request to the service,
 * and only a failed probe marks the service unreachable. Probes then go on in the background,
 * each after a longer pause (up to `MAX_RETRY_MS`), until one is answered; a device that
 * reports a connection again is probed at once.
 */
export type ReachabilityListener = (reachable: boolean) => void;

/** Asks the service for a sign of life: true when it answered as itself. Never throws for a failed request. */
export type ReachabilityProbe = () => Promise<boolean>;

export interface ServiceReachability {
  /** False from a failed probe until the service answers again; true until anything failed. */
  isReachable(): boolean;
  /** Hears every change. Returns the unsubscribe. */
  subscribe(listener: ReachabilityListener): () => void;
  /** A request to the service got its reply: the service is reachable. */
  answered(): void;
  /** A request got no usable reply (no connection, time-out, a body that is not the service's): probes to find out why. */
  failed(): void;
  /** The device reports a connection: an unreachable service is probed at once rather than at its next turn. */
  deviceConnected(): void;
  /** Names the probe; the transport gives it, since only it may talk to the service. */
  setProbe(probe: ReachabilityProbe): void;
  /** Back to reachable with no probe pending: for tests. */
  reset(): void;
}

export const FIRST_RETRY_MS = 2000;
export const MAX_RETRY_MS = 15000;

function createServiceReachability(): ServiceReachability {
  let reachable = true;
  let probe: ReachabilityProbe | null = null;
  let probing = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = FIRST_RETRY_MS;
  // Counts replies, so that a probe that fails while another request was answered does not
  // mark a service unreachable that has just shown it is not.
  let answers = 0;
  // Bumped by `reset`, so that a probe sent before it changes nothing after it.
  let generation = 0;
  const listeners = new Set<ReachabilityListener>();

  const stopRetrying = () => {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  };

  const set = (value: boolean) => {
    if (value) {
      stopRetrying();
      retryDelay = FIRST_RETRY_MS;
    }
    if (reachable === value) return;
    reachable = value;
    for (const listener of [...listeners]) {
      try {
        listener(value);
      } catch (error) {
        logError('A reachability listener failed:', error);
      }
    }
  };

  const retryLater = () => {
    stopRetrying();
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void check();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, MAX_RETRY_MS);
  };

  async function check(): Promise<void> {
    if (!probe || probing) return;
    probing = true;
    stopRetrying();
    const answersBefore = answers;
    const probeGeneration = generation;
    let alive = false;
    try {
      alive = await probe();
    } catch (error) {
      logError('The reachability probe failed:', error);
    }
    if (probeGeneration !== generation) return;
    probing = false;
    if (alive || answers !== answersBefore) return set(true);
    set(false);
    retryLater();
  }

  return {
    isReachable: () => reachable,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    answered() {
      answers++;
      set(true);
    },
    failed() {
      void check();
    },
    deviceConnected() {
      if (reachable) return;
      retryDelay = FIRST_RETRY_MS;
      void check();
    },
    setProbe(next) {
      probe = next;
    },
    reset() {
      generation++;
      stopRetrying();
      retryDelay = FIRST_RETRY_MS;
      reachable = true;
      probing = false;
      answers = 0;
    },
  };
}

/** The app's one view of the service's reachability. */
export const serviceReachability = createServiceReachability();
