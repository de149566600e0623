// Download: the time from a tap on the download control of a 20-track artist page to the list
// shown as downloaded (every file stored on the device), beside a raw parallel fetch of the same
// 20 files from the same origin, each streamed into a file of the same storage (the origin's
// private file system). Each run uses a fresh browser context (empty cache and file store), in
// alternating order; the line gives the medians and their ratio (goal: at most 1.3). Starts its own
// service on a free port with a fresh database.
import {
  alternate,
  guestAccount,
  median,
  post,
  runWhenMain,
  signedInContext,
  streamLink,
  withServiceAndBrowser,
} from './support.mjs';

const RUNS = 7;
const GOAL = 1.3;
const TRACKS = 20;

/** An artist with exactly 20 songs (the artist page downloads all of them) and their stream addresses. */
async function twentyTrackArtist(baseURL, account) {
  for (let id = 1; id <= 50; id++) {
    const reply = await post(
      baseURL,
      '/api/v1/artist/info',
      { id, user_id: account.user_id },
      account.authToken,
    );
    const songs = reply.data?.songs ?? [];
    if (songs.length === TRACKS) return { id, links: songs.map(streamLink) };
  }
  throw new Error(`no artist with ${TRACKS} songs`);
}

async function appDownload(browser, account, baseURL, artistId) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      document.addEventListener('pointerdown', () => (window.tappedAt = performance.now()), true);
    });
    // The app opens the page a link names.
    await page.goto(`${baseURL}/artist/${artistId}`);
    await page.getByTestId('list-download').click();
    const handle = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="list-downloaded"]')
          ? performance.now() - window.tappedAt
          : false,
      null,
      { polling: 'raf', timeout: 120_000 },
    );
    return handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function rawFetch(browser, account, baseURL, links) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/site/`);
    return await page.evaluate(async (addresses) => {
      const started = performance.now();
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('raw', { create: true });
      await Promise.all(
        addresses.map(async (address, at) => {
          const response = await fetch(address);
          const file = await folder.getFileHandle(`${at}.part`, { create: true });
          await response.body.pipeTo(await file.createWritable());
        }),
      );
      return performance.now() - started;
    }, links);
  } finally {
    await context.close();
  }
}

export function run() {
  return withServiceAndBrowser('download', async ({ baseURL, browser }) => {
    const account = await guestAccount(baseURL);
    const artist = await twentyTrackArtist(baseURL, account);
    const downloadInApp = () => appDownload(browser, account, baseURL, artist.id);
    const fetchRaw = () => rawFetch(browser, account, baseURL, artist.links);
    // Each file made first, one at a time (the service makes a bounded number at once), so its
    // making falls on neither figure; then one of each, to warm the browser's side.
    for (const link of artist.links) await (await fetch(link)).arrayBuffer();
    await fetchRaw();
    await downloadInApp();
    const { app, baseline: raw } = await alternate(RUNS, downloadInApp, fetchRaw);
    const ratio = median(app) / median(raw);
    return `download: ${TRACKS}-track list ${median(app).toFixed(0)} ms vs raw parallel fetch ${median(raw).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, median of ${RUNS})`;
  });
}

runWhenMain(import.meta.url, 'download', run);
