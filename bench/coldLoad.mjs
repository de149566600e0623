// Cold load: from navigation start to the first frame in which every section row of the featured
// home holds a tile, for the web build against the local service with a signed-in guest, beside a
// static page that the service serves like the app (same origin, same compression and caching)
// and that makes the same first catalogue request and draws the same tiles. The app's rows count
// once its neutral frame has gone, and so do the rows the page's own script paints over the frame
// before the app has run (same look, same tiles). The page itself notes
// the frame (an init script checking the rows in each animation frame), so the figure never
// includes the bench's own waits; navigation returns as soon as the page is committed. Each load
// runs in a fresh browser context (empty cache), in alternating order; the line gives the medians
// and their ratio (goal: at most 2); then the same for a returning visit, whose storage holds the
// catalogue the app kept from the last one. Then the app alone on a desktop's window (1280 px, side
// navigation and more tiles) beside a phone's (390 px), alternating too: goal at most 1.1. Starts
// its own service on a free port with a fresh database.
import fs from 'node:fs';
import path from 'node:path';

import { storeCompressedCopies } from '../scripts/buildWeb.mjs';
import {
  alternate,
  guestAccount,
  median,
  root,
  runWhenMain,
  signedInContext,
  withServiceAndBrowser,
} from './support.mjs';

const RUNS = 15;
const GOAL = 2;
const DESKTOP_GOAL = 1.1;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/** Where the static page is written: beside the web build, so the service sends it as it sends the app. */
const BASELINE_DIR = path.join(root, 'dist', 'bench-static-home');

/** The section rows of the featured home, by their test ids, and the catalogue member each shows. */
export const ROWS = {
  'row-hot-picks': 'hot_picks',
  'row-new-releases': 'new_releases_album',
  'row-featured-artists': 'featured_artists',
  'row-featured-albums': 'featured_albums',
  'row-featured-songs': 'featured_songs',
  'row-featured-playlists': 'featured_playlists',
};

/** The baseline page's script: one catalogue request, then the same rows of tiles (picture and name). */
export function staticPageScript(baseURL, account) {
  return `
    const rows = ${JSON.stringify(ROWS)};
    fetch('/api/v1/get/all', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ${account.authToken}' },
      body: JSON.stringify({ user_id: ${account.user_id}, records: 10 }),
    }).then((r) => r.json()).then((reply) => {
      for (const [testId, member] of Object.entries(rows)) {
        const row = document.createElement('section');
        row.dataset.testid = testId;
        row.innerHTML = '<h2></h2><div class="tiles"></div>';
        row.querySelector('h2').textContent = testId;
        for (const item of reply.data[member].data) {
          const tile = document.createElement('div');
          tile.dataset.testid = 'tile-' + item.type + '-' + item.id;
          const picture = document.createElement('img');
          picture.src = '${baseURL}/assets/upload/' + item.image;
          const name = document.createElement('div');
          name.textContent = item.name;
          tile.append(picture, name);
          row.querySelector('.tiles').append(tile);
        }
        document.body.append(row);
      }
    });`;
}

/**
 * The baseline page, its script inline, or from `scriptSrc` where the page is served with the
 * service's content policy, which refuses inline scripts.
 */
export function staticPage(baseURL, account, scriptSrc) {
  const script = scriptSrc
    ? `<script src="${scriptSrc}"></script>`
    : `<script>${staticPageScript(baseURL, account)}</script>`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    .tiles { display: flex; overflow-x: auto; gap: 12px } .tiles > div { width: 126px; flex: none }
    img { width: 126px; height: 126px; object-fit: cover; border-radius: 5px 30px 30px 30px }
  </style></head><body>${script}</body></html>`;
}

/**
 * Writes the baseline page beside the web build, at `/bench-static-home/`, with its script in a
 * file and the build's compressed copies, so the service sends it as it sends the app (same
 * origin, compression and caching); answers what removes it again.
 */
export function writeStaticPage(baseURL, account) {
  fs.mkdirSync(BASELINE_DIR, { recursive: true });
  fs.writeFileSync(path.join(BASELINE_DIR, 'home.js'), staticPageScript(baseURL, account));
  fs.writeFileSync(
    path.join(BASELINE_DIR, 'index.html'),
    staticPage(baseURL, account, '/bench-static-home/home.js'),
  );
  storeCompressedCopies(BASELINE_DIR);
  return () => fs.rmSync(BASELINE_DIR, { recursive: true, force: true });
}

/**
 * Runs in the page before its own scripts: checks the rows in every animation frame and keeps the
 * time of the first frame in which each holds a tile as `window.rowsPaintedAt`. Give it to
 * `page.addInitScript` with the row ids (`Object.keys(ROWS)`).
 */
export function noteRowsPainted(rowIds) {
  // The app's rows, once the page's neutral frame no longer hides them; or the rows the page
  // paints itself over that frame before the app has come, with the app's look.
  const appRow = (id) =>
    !document.querySelector('.first-paint') &&
    document.querySelector(`[data-testid="${id}"] [data-testid^="tile-"]`);
  const earlyRow = (id) => document.querySelector(`[data-early-row="${id}"] [data-early-tile]`);
  const check = (now) => {
    if (rowIds.every((id) => appRow(id) || earlyRow(id))) window.rowsPaintedAt = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from navigation start to the first frame in which every row held a tile, as the page noted it. */
export async function rowsPainted(page) {
  const handle = await page.waitForFunction(() => window.rowsPaintedAt, null, { timeout: 60_000 });
  return handle.jsonValue();
}

const KEPT_KEY = '@cacheCatalogue';

/** What the app keeps of the catalogue after one visit of `account`, for the returning-visit figure. */
async function keptAfterOneVisit(browser, account, url) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    await page.addInitScript(noteRowsPainted, Object.keys(ROWS));
    await page.goto(url);
    await rowsPainted(page);
    await page.waitForFunction((key) => localStorage.getItem(key), KEPT_KEY);
    return await page.evaluate((key) => localStorage.getItem(key), KEPT_KEY);
  } finally {
    await context.close();
  }
}

async function loadOnce(browser, account, url, viewport, kept) {
  const context = await signedInContext(browser, account, viewport);
  try {
    if (kept) await context.addInitScript((text) => localStorage.setItem(KEPT_KEY, text), kept);
    const page = await context.newPage();
    await page.addInitScript(noteRowsPainted, Object.keys(ROWS));
    await page.goto(url, { waitUntil: 'commit' });
    return await rowsPainted(page);
  } finally {
    await context.close();
  }
}

export function run() {
  return withServiceAndBrowser('cold-load', async ({ baseURL, browser }) => {
    const account = await guestAccount(baseURL);
    const removeStaticPage = writeStaticPage(baseURL, account);
    try {
      const loadApp = () => loadOnce(browser, account, `${baseURL}/`);
      const loadBaseline = () => loadOnce(browser, account, `${baseURL}/bench-static-home/`);
      // One load of each first, so the service's own first-request costs fall on neither figure.
      await loadApp();
      await loadBaseline();
      const { app, baseline } = await alternate(RUNS, loadApp, loadBaseline);
      const ratio = median(app) / median(baseline);
      // A returning visit: the catalogue kept from the last one is in the page's storage (the
      // HTTP cache is still empty); the static page has nothing to keep and loads as before.
      const kept = await keptAfterOneVisit(browser, account, `${baseURL}/`);
      const loadKept = () => loadOnce(browser, account, `${baseURL}/`, undefined, kept);
      const returning = await alternate(RUNS, loadKept, loadBaseline);
      const keptRatio = median(returning.app) / median(returning.baseline);
      const loadDesktop = () => loadOnce(browser, account, `${baseURL}/`, DESKTOP);
      const loadPhone = () => loadOnce(browser, account, `${baseURL}/`, PHONE);
      await loadDesktop();
      const wide = await alternate(RUNS, loadDesktop, loadPhone);
      const wideRatio = median(wide.app) / median(wide.baseline);
      return (
        `cold-load: app ${median(app).toFixed(0)} ms vs static page ${median(baseline).toFixed(0)} ms to the featured rows painted, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, median of ${RUNS}); ` +
        `with the catalogue kept from the last visit ${median(returning.app).toFixed(0)} ms vs ${median(returning.baseline).toFixed(0)} ms, ratio ${keptRatio.toFixed(2)}; ` +
        `at ${DESKTOP.width} px ${median(wide.app).toFixed(0)} ms vs ${PHONE.width} px ${median(wide.baseline).toFixed(0)} ms, ratio ${wideRatio.toFixed(2)} (goal ≤ ${DESKTOP_GOAL})`
      );
    } finally {
      removeStaticPage();
    }
  });
}

runWhenMain(import.meta.url, 'cold-load', run);
