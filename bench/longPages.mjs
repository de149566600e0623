// Long pages: an album and a playlist of 2 000 tracks beside the same pages of 20 tracks. Mount
// time runs from the end of the page's own request (its reply received) to the first frame that
// shows its first row, so the app's start is charged to neither side. The heap is the list's own:
// after a garbage collection once the page has settled, less the same while the page waited for
// its reply (held until then), so the app's own heap is charged to neither side either. Each load runs in a fresh browser context, in
// alternating order; the line gives the medians and their ratios (goals: time at most 1.5, heap at
// most 2). Starts its own service on a free port with a fresh database holding the long lists.
import {
  alternate,
  guestAccount,
  median,
  post,
  runWhenMain,
  signedInContext,
  withServiceAndBrowser,
} from './support.mjs';

const RUNS = 7;
const SHORT = 20;
const LONG = 2000;
const GOALS = { time: 1.5, heap: 2 };
/** How long the page is given after its first row to draw its later batches before the heap is read. */
const SETTLE_MS = 1500;

const PAGES = [
  { kind: 'album', group: 'albums', request: '/api/v1/album/info' },
  { kind: 'playlist', group: 'playlists', request: '/api/v1/playlist/tracks' },
];

/** The ids of the seeded lists of each length, by kind ("Long List 20", "Long List 2000"). */
async function longListIds(baseURL, account) {
  const reply = await post(
    baseURL,
    '/api/v1/search',
    { search: 'Long List', user_id: account.user_id },
    account.authToken,
  );
  const idOf = (group, length) => {
    const item = (reply.data?.[group] ?? []).find((found) => found.name === `Long List ${length}`);
    if (!item)
      throw new Error(`the service holds no ${group} "Long List ${length}" (VELORA_LONG_LISTS)`);
    return item.id;
  };
  return Object.fromEntries(
    PAGES.map(({ kind, group }) => [
      kind,
      { [SHORT]: idOf(group, SHORT), [LONG]: idOf(group, LONG) },
    ]),
  );
}

/** The JS heap in use after a garbage collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Opens `/<kind>/<id>` and answers the mount time, the heap the list added (bytes) and the number
 * of DOM nodes.
 */
async function measurePage(browser, account, baseURL, { kind, request }, id) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The page's request waits while the heap without the list is read. (Each load has a fresh
    // context, so the HTTP cache this turns off holds nothing anyway.)
    let before = null;
    await page.route(`**${request}`, async (route) => {
      before ??= await heapAfterCollection(cdp);
      await route.continue();
    });
    await page.addInitScript((requestPath) => {
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries())
          if (entry.name.includes(requestPath)) window.replyAt = entry.responseEnd;
      }).observe({ type: 'resource', buffered: true });
    }, request);
    await page.goto(`${baseURL}/${kind}/${id}`);
    const shownAt = await (
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="track-row-0"]') ? performance.now() : false),
        null,
        {
          polling: 'raf',
          timeout: 60_000,
        },
      )
    ).jsonValue();
    // The resource entry is written a moment after the reply is handed to the page.
    const replyAt = await (
      await page.waitForFunction(() => window.replyAt ?? false, null, { timeout: 10_000 })
    ).jsonValue();
    await page.waitForTimeout(SETTLE_MS);
    const heap = (await heapAfterCollection(cdp)) - before;
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { mount: shownAt - replyAt, heap, nodes };
  } finally {
    await context.close();
  }
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

export function run() {
  return withServiceAndBrowser(
    'long-pages',
    async ({ baseURL, browser }) => {
      const account = await guestAccount(baseURL);
      const ids = await longListIds(baseURL, account);
      const lines = [];
      for (const spec of PAGES) {
        const open = (length) => () =>
          measurePage(browser, account, baseURL, spec, ids[spec.kind][length]);
        // One of each first, so the service's first build of each reply falls on neither figure.
        await open(SHORT)();
        await open(LONG)();
        const { app: long, baseline: short } = await alternate(RUNS, open(LONG), open(SHORT));
        const figure = (runs, name) => median(runs.map((run) => run[name]));
        const time = figure(long, 'mount') / figure(short, 'mount');
        const heap = figure(long, 'heap') / figure(short, 'heap');
        lines.push(
          `long pages (${spec.kind}): ${LONG} vs ${SHORT} tracks mount ${figure(long, 'mount').toFixed(0)} ms vs ${figure(short, 'mount').toFixed(0)} ms, ` +
            `ratio ${time.toFixed(2)} (goal ≤ ${GOALS.time}); the list's heap ${mb(figure(long, 'heap'))} MB vs ${mb(figure(short, 'heap'))} MB, ` +
            `ratio ${heap.toFixed(2)} (goal ≤ ${GOALS.heap}); ${figure(long, 'nodes')} vs ${figure(short, 'nodes')} DOM nodes (median of ${RUNS})`,
        );
      }
      return lines.join('\n');
    },
    { VELORA_LONG_LISTS: `${SHORT},${LONG}` },
  );
}

runWhenMain(import.meta.url, 'long-pages', run);
