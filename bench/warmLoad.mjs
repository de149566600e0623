// Warm load: the second load of the web build in the same browser context, once the service
// worker controls the page and the HTTP cache holds what the first load fetched, from navigation
// start to the featured rows painted, and on to the pictures of the tiles inside the window shown;
// beside the second load of the cold-load bench's static page, which makes the same catalogue
// request and draws the same tiles, served by the service beside the build (so its HTTP cache is
// warm too). Then the same with the worker stopped before the second load, as the browser stops
// an idle one, so that the page has to start it again. The line gives the medians and their
// ratios (goal: at most 2 for the rows). Starts its own service on a free port with a fresh
// database.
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
 * Runs in the page before its own scripts: once the rows are painted (`noteRowsPainted`), keeps
 * the time of the first frame in which every tile picture inside the window has loaded as
 * `window.picturesShownAt`. The tiles are those on top: the rows the page paints before the app
 * while they are there (the app's own lie under them), else the app's or the static page's.
 */
function notePicturesShown() {
  const inWindow = (element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return bottom > 0 && right > 0 && top < innerHeight && left < innerWidth;
  };
  const shown = () => {
    const tiles = document.querySelector('[data-early-tile]')
      ? '[data-early-tile] img'
      : '[data-testid^="tile-"] img';
    const pictures = [...document.querySelectorAll(tiles)].filter(inWindow);
    return (
      pictures.length > 0 &&
      pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
    );
  };
  const check = (now) => {
    if (window.rowsPaintedAt !== undefined && shown()) window.picturesShownAt = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Stops the page's service worker as the browser does once it has been idle for a while, so the
 * next load has to start it again; resolves once it is stopped.
 */
async function stopServiceWorker(page) {
  const devtools = await page.context().newCDPSession(page);
  try {
    await devtools.send('ServiceWorker.enable');
    const stopped = new Promise((resolve) =>
      devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        if (versions.some((version) => version.runningStatus === 'stopped')) resolve();
      }),
    );
    await devtools.send('ServiceWorker.stopAllWorkers');
    await stopped;
  } finally {
    await devtools.detach();
  }
}

/**
 * Loads `url` once to warm the caches (and, for the app, until its service worker controls the
 * page, then stopped with `stopWorker`), then measures a second load: milliseconds to the rows
 * painted and to their pictures in the window shown.
 */
async function secondLoad(browser, account, url, { worker = false, stopWorker = false } = {}) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    // Each load notes its own painted frames (the scripts run again in every new document).
    await page.addInitScript(noteRowsPainted, Object.keys(ROWS));
    await page.addInitScript(notePicturesShown);
    await page.goto(url);
    await rowsPainted(page);
    if (worker)
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
    if (stopWorker) await stopServiceWorker(page);
    await page.goto(url);
    const rows = await rowsPainted(page);
    const pictures = await page.waitForFunction(() => window.picturesShownAt, null, {
      timeout: 60_000,
    });
    return { rows, pictures: await pictures.jsonValue() };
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
      // A later visit: the browser has stopped the idle worker, which the page must start again.
      const loadAppLater = () =>
        secondLoad(browser, account, `${baseURL}/`, { worker: true, stopWorker: true });
      const later = await alternate(RUNS, loadAppLater, loadBaseline);
      const figure = (loads, name) => median(loads.map((load) => load[name]));
      const ratio = (app, baseline, name) =>
        (figure(app, name) / figure(baseline, name)).toFixed(2);
      return (
        `warm-load: app ${figure(app, 'rows').toFixed(0)} ms vs static page ${figure(baseline, 'rows').toFixed(0)} ms to the ${Object.keys(ROWS).length} featured rows painted on a second load (service worker and HTTP cache warm), ratio ${ratio(app, baseline, 'rows')} (goal ≤ ${GOAL}, median of ${RUNS}); ` +
        `to their pictures in the window shown ${figure(app, 'pictures').toFixed(0)} ms vs ${figure(baseline, 'pictures').toFixed(0)} ms, ratio ${ratio(app, baseline, 'pictures')}; ` +
        `with the worker stopped first (as after a while away) ${figure(later.app, 'rows').toFixed(0)} ms vs ${figure(later.baseline, 'rows').toFixed(0)} ms, ratio ${ratio(later.app, later.baseline, 'rows')}`
      );
    } finally {
      removeStaticPage();
    }
  });
}

runWhenMain(import.meta.url, 'warm-load', run);
