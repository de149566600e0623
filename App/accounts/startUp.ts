import { log, logError } from '../core/log';
import { settings } from '../core/settings';
import { addToSavedList, login } from '../core/store/actions';
import type { AppAction } from '../core/store/actions';
import { cloud } from '../platform/cloud';
import { links } from '../platform/links';
import { network } from '../platform/network';
import { loadCachedAccount, loadCachedSavedList } from '../service/cache';
import { restoreKeptCatalogue } from '../service/queries/catalogue';
import { setPendingLink } from '../core/navigation/pendingLink';

export type StartUpHandlers = {
  dispatch: (action: AppAction) => void;
  /** Opens the root route "Main". */
  openMain: () => void;
  /** Ends the loading view so that the sign-in choices show. */
  stopLoading: () => void;
};

async function attachCloud(): Promise<void> {
  try {
    if (!cloud.hasDefaultApp()) await cloud.initializeApp(settings.cloud);
    else cloud.app();
  } catch (error) {
    // The app works without the cloud client; a failure must not hold the start screen.
    logError('Cloud services could not start', error);
  }
}

/** Keeps the link that started the app for the main screens, which route it once. */
async function captureInitialLink(): Promise<void> {
  try {
    setPendingLink(await links.getInitialLink());
  } catch (error) {
    logError('Could not read the link that started the app', error);
  }
}

/** Restores the saved account: straight into "Main" with it, else the sign-in choices. */
export async function loadCache({
  dispatch,
  openMain,
  stopLoading,
}: StartUpHandlers): Promise<void> {
  const account = await loadCachedAccount();
  if (account) {
    dispatch(login(account));
    // The home paints the rows of the last visit at once; the service's reply refreshes them.
    await restoreKeptCatalogue(account, dispatch);
    openMain();
  } else {
    log('No cache data found');
    stopLoading();
  }
}

/**
 * The start-up sequence once it may run: the link that opened the app is kept first, so the
 * main screens still route it; a saved account then opens them at once, while the cloud
 * client and the saved lists are restored behind them.
 */
export async function start(handlers: StartUpHandlers): Promise<void> {
  await captureInitialLink();
  const opening = loadCache(handlers);
  await attachCloud();
  const savedList = await loadCachedSavedList();
  // Dispatched even when none is stored: it tells the store's readers that the restore is over.
  handlers.dispatch(addToSavedList(savedList ?? {}));
  await opening;
}

/**
 * A listener with an account on the device can start without a connection (or with the service
 * away): the main screens then show the downloads, and a page that is not on the device says so
 * and loads once the connection is back. Without an account there is nothing to show but the
 * sign-in choices, which need the service.
 */
async function canStartOffline(): Promise<boolean> {
  return (await loadCachedAccount()) !== null;
}

/**
 * Runs `run` once: at once when the device is connected or can start offline, otherwise as
 * soon as the network monitor first reports a connection. Returns the cancel for unmounting.
 */
export function startWhenReady(run: () => void): () => void {
  let finished = false;
  let unsubscribe: (() => void) | null = null;
  const stopListening = () => {
    unsubscribe?.();
    unsubscribe = null;
  };
  const go = () => {
    if (finished) return;
    finished = true;
    stopListening();
    run();
  };

  (async () => {
    const state = await network.fetch().catch((error) => {
      logError('Could not read the network state', error);
      return null;
    });
    log('Connection type - ', state?.type);
    log('Is connected? - ', state?.isConnected);
    if (state?.isConnected === true) return go();
    if (finished) return;
    unsubscribe = network.addListener((next) => {
      if (next.isConnected === true) go();
    });
    if (finished) stopListening();
    if (await canStartOffline()) go();
  })();

  return () => {
    finished = true;
    stopListening();
  };
}
