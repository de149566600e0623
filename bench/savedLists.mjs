// Saved lists: the start of a listener with 200 downloaded lists of 20 tracks each, beside one
// with none, with the registry in the form the app stores now (each list's page record, its
// tracks with the members a saved list keeps). Figures: the size of the stored value, the time to
// parse it, and the home paint (from navigation start to the first frame in which every featured
// row holds a tile), each start in a fresh browser context, in alternating order; the line gives
// the medians and the paint ratio (goal: at most 1.2). A second line measures the one-time
// migration: the first start with the registry as earlier versions stored it (whole song records
// in each track), beside a start with the current one, and the size it is stored again at.
// Starts its own service on a free port.
import {
  alternate,
  guestAccount,
  median,
  openWithSavedLists,
  post,
  runWhenMain,
  SAVED_LISTS,
  SAVED_TRACKS,
  savedListRegistry,
  withServiceAndBrowser,
} from './support.mjs';

const RUNS = 9;
const GOAL = 1.2;
const ROWS = [
  'row-hot-picks',
  'row-new-releases',
  'row-featured-artists',
  'row-featured-albums',
  'row-featured-playlists',
];

/**
 * Starts the app signed in with `registry` stored; answers the home paint, the registry's parse
 * time, and the length of the stored value once `storedBelow` (when given) is passed: the value
 * written back after a migration.
 */
function start(browser, account, baseURL, registry, storedBelow) {
  return openWithSavedLists(browser, account, baseURL, registry, '/', async (page) => {
    const painted = await (
      await page.waitForFunction(
        (rows) =>
          rows.every((id) => document.querySelector(`[data-testid="${id}"] [data-testid^="tile-"]`))
            ? performance.now()
            : false,
        ROWS,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue();
    const parse = await page.evaluate(() => {
      const started = performance.now();
      JSON.parse(window.localStorage.getItem('@cacheSavedList') ?? '{}');
      return performance.now() - started;
    });
    const stored = storedBelow
      ? await (
          await page.waitForFunction(
            (below) => {
              const length = window.localStorage.getItem('@cacheSavedList')?.length ?? 0;
              return length < below ? length : false;
            },
            storedBelow,
            { timeout: 30_000 },
          )
        ).jsonValue()
      : null;
    return { painted, parse, stored };
  });
}

/** The members of a song record that a saved list leaves out: what earlier versions kept too. */
async function wholeSongRecord(baseURL, account) {
  const reply = await post(
    baseURL,
    '/api/v1/album/info',
    { id: 1, user_id: account.user_id },
    account.authToken,
  );
  const song = reply.data?.songs?.[0];
  if (!song) throw new Error('the service answered no album songs');
  return song;
}

const kilo = (length) => `${(length / 1024).toFixed(0)} K characters`;

export function run() {
  return withServiceAndBrowser('saved-lists', async ({ baseURL, browser }) => {
    const account = await guestAccount(baseURL);
    const current = savedListRegistry(baseURL);
    const earlier = savedListRegistry(baseURL, await wholeSongRecord(baseURL, account));
    const paint = (runs) => median(runs.map((run) => run.painted));
    // One of each first, so the service's first answers fall on neither figure.
    await start(browser, account, baseURL, null);
    await start(browser, account, baseURL, current);
    const { app: full, baseline: none } = await alternate(
      RUNS,
      () => start(browser, account, baseURL, current),
      () => start(browser, account, baseURL, null),
    );
    // Every start with the earlier registry is its first, since each context is fresh.
    const migration = await alternate(
      RUNS,
      () => start(browser, account, baseURL, earlier, earlier.length),
      () => start(browser, account, baseURL, current),
    );
    return [
      `saved lists: ${SAVED_LISTS} lists of ${SAVED_TRACKS} tracks (${kilo(current.length)}) parse in ` +
        `${median(full.map((run) => run.parse)).toFixed(1)} ms; home paint ${paint(full).toFixed(0)} ms vs ${paint(none).toFixed(0)} ms ` +
        `with none, ratio ${(paint(full) / paint(none)).toFixed(2)} (goal ≤ ${GOAL}, median of ${RUNS})`,
      `saved lists, one-time migration: first start with the registry of earlier versions (${kilo(earlier.length)}, ` +
        `stored again at ${kilo(median(migration.app.map((run) => run.stored)))}) paints the home in ` +
        `${paint(migration.app).toFixed(0)} ms vs ${paint(migration.baseline).toFixed(0)} ms with the current one, ` +
        `ratio ${(paint(migration.app) / paint(migration.baseline)).toFixed(2)} (once per device; no goal, median of ${RUNS})`,
    ].join('\n');
  });
}

runWhenMain(import.meta.url, 'saved-lists', run);
