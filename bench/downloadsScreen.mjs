// The Downloads screen: opened at its address by a listener with 200 saved lists of 20 tracks,
// beside one with none. Figure: from navigation start to the first frame in which the screen
// shows its totals and its first rows (or, with none, the line that nothing is downloaded), each
// start in a fresh browser context, in alternating order; the line gives the medians and their
// ratio (goal: at most 1.2). Starts its own service on a free port.
import {
  alternate,
  guestAccount,
  median,
  openWithSavedLists,
  runWhenMain,
  SAVED_LISTS,
  SAVED_TRACKS,
  savedListRegistry,
  withServiceAndBrowser,
} from './support.mjs';

const RUNS = 9;
const GOAL = 1.2;

/** Opens the screen with `registry` stored; answers when it had drawn its content. */
function open(browser, account, baseURL, registry) {
  return openWithSavedLists(browser, account, baseURL, registry, '/downloads', async (page) =>
    (
      await page.waitForFunction(
        (lists) => {
          const shown = (id) => document.querySelector(`[data-testid="${id}"]`);
          const content = lists ? shown('saved-album1') : shown('downloads-empty');
          return shown('downloads-total') && content ? performance.now() : false;
        },
        registry !== null,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue(),
  );
}

export function run() {
  return withServiceAndBrowser('downloads-screen', async ({ baseURL, browser }) => {
    const account = await guestAccount(baseURL);
    const registry = savedListRegistry(baseURL);
    // One of each first, so the service's first answers fall on neither figure.
    await open(browser, account, baseURL, null);
    await open(browser, account, baseURL, registry);
    const { app: full, baseline: none } = await alternate(
      RUNS,
      () => open(browser, account, baseURL, registry),
      () => open(browser, account, baseURL, null),
    );
    const ratio = median(full) / median(none);
    return (
      `downloads screen: ${SAVED_LISTS} saved lists of ${SAVED_TRACKS} tracks open in ${median(full).toFixed(0)} ms ` +
      `vs ${median(none).toFixed(0)} ms with none, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, median of ${RUNS})`
    );
  });
}

runWhenMain(import.meta.url, 'downloads-screen', run);
