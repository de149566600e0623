// The Downloads screen: opened at its address by a listener with 200 saved lists of 20 tracks,
// beside one with none. Figure: from navigation start to the first frame in which the screen
// shows its totals and its first rows (or, with none, the line that nothing is downloaded), each
// start in a fresh browser context, in alternating order; the line gives the medians and their
// ratio (goal: at most 1.2). Starts its own service on a free port.
import { LISTS, savedAlbum, TRACKS } from './savedLists.mjs';
import {
  alternate,
  guestAccount,
  median,
  runWhenMain,
  signedInContext,
  withServiceAndBrowser,
} from './support.mjs';

const RUNS = 9;
const GOAL = 1.2;

/** Opens the screen with `registry` stored; answers when it had drawn its content. */
async function open(browser, account, baseURL, registry) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    // Stored from a page of the same origin first, as an earlier visit would have left it.
    await page.goto(`${baseURL}/site/`);
    if (registry)
      await page.evaluate((text) => window.localStorage.setItem('@cacheSavedList', text), registry);
    await page.goto(`${baseURL}/downloads`, { waitUntil: 'commit' });
    return await (
      await page.waitForFunction(
        (lists) => {
          const shown = (id) => document.querySelector(`[data-testid="${id}"]`);
          const content = lists ? shown('saved-album1') : shown('downloads-empty');
          return shown('downloads-total') && content ? performance.now() : false;
        },
        registry !== null,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue();
  } finally {
    await context.close();
  }
}

export function run() {
  return withServiceAndBrowser('downloads-screen', async ({ baseURL, browser }) => {
    const account = await guestAccount(baseURL);
    const registry = JSON.stringify(
      Object.fromEntries(
        Array.from({ length: LISTS }, (_, at) => savedAlbum(baseURL, at + 1)).map((entry) => [
          entry.name,
          entry,
        ]),
      ),
    );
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
      `downloads screen: ${LISTS} saved lists of ${TRACKS} tracks open in ${median(full).toFixed(0)} ms ` +
      `vs ${median(none).toFixed(0)} ms with none, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, median of ${RUNS})`
    );
  });
}

runWhenMain(import.meta.url, 'downloads-screen', run);
