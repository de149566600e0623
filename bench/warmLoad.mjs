// Warm load: the second load of the web build in the same browser context, once the service
// worker controls the page and the HTTP cache holds what the first load fetched, from navigation
// start to the featured rows painted; beside the second load of the cold-load bench's static page,
// which makes the same catalogue request and draws the same tiles, served by the service beside
// the build (so its HTTP cache is warm too). The line gives the medians and their ratio (goal: at
// most 2). Starts its own service on a free port with a fresh database.
import { noteRowsPainted, ROWS, rowsPainted, writeStaticPage } from './coldLoad.mjs';
import {
  alternate,
  guestAccount,
  median,
  runWhenMain,
  signedInContext,
  withServiceAndBrowser,
} from './support.mjs';

const RUNS = 7;
const GOAL = 2;

/**
 * Loads `url` once to warm the caches (and, for the app, until its service worker controls the
 * page), then measures a second load.
 */
async function secondLoad(browser, account, url, { worker = false } = {}) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    // Each load notes its own painted frame (the script runs again in every new document).
    await page.addInitScript(noteRowsPainted, Object.keys(ROWS));
    await page.goto(url);
    await rowsPainted(page);
    if (worker)
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
    await page.goto(url);
    return await rowsPainted(page);
  } finally {
    await context.close();
  }
}

export function run() {
  return withServiceAndBrowser('warm-load', async ({ baseURL, browser }) => {
    const account = await guestAccount(baseURL);
    const removeStaticPage = writeStaticPage(baseURL, account);
    try {
      const loadApp = () => secondLoad(browser, account, `${baseURL}/`, { worker: true });
      const loadBaseline = () => secondLoad(browser, account, `${baseURL}/bench-static-home/`);
      // One of each first, so the service's own first-request costs fall on neither figure.
      await loadApp();
      await loadBaseline();
      const { app, baseline } = await alternate(RUNS, loadApp, loadBaseline);
      const ratio = median(app) / median(baseline);
      return `warm-load: app ${median(app).toFixed(0)} ms vs static page ${median(baseline).toFixed(0)} ms to the ${Object.keys(ROWS).length} featured rows painted on a second load (service worker and HTTP cache warm), ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, median of ${RUNS})`;
    } finally {
      removeStaticPage();
    }
  });
}

runWhenMain(import.meta.url, 'warm-load', run);
