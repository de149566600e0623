// Library songs list: the time from the list's first reply received (after a tap on the library's
// "Songs" entry) to the first frame that shows its first row, so the screen's own first opening is
// charged to neither side; and the heap the list itself takes (after a garbage collection once its
// rows show, less the same before the tap), for a listener with 10 000 favourite songs against one
// with 100, in alternating order, each load in a fresh browser context. The line gives the
// medians and their ratios (goals: at most 1.5 for the time, at most 2 for the heap). Seeds a
// fresh 100 000-song catalogue with both listeners (about 10 s) and removes it afterwards.
// Run alone with `node_modules/.bin/tsx bench/librarySongs.ts`.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, CDPSession } from '@playwright/test';

import { loadSettings } from '../config/env.js';
import { openDatabase } from '../server/db/open';
import { seedDatabase } from '../server/generate/seedDatabase';
import { libraryListenerEmail, LIBRARY_SIZES } from '../server/generate/listeners';
import { buildWeb } from '../scripts/buildWeb.mjs';
import {
  alternate,
  launchChromium,
  median,
  post,
  runWhenMain,
  signedInContext,
  startService,
} from './support.mjs';

const RUNS = 9;
const TIME_GOAL = 1.5;
const HEAP_GOAL = 2;
const [SMALL, LARGE] = [LIBRARY_SIZES[0], LIBRARY_SIZES[LIBRARY_SIZES.length - 1]];

type Account = { user_id: number; authToken: string; username: string };
type Load = { ms: number; heapMb: number };

async function seedLibraries(dbFile: string, password: string): Promise<void> {
  const settings = loadSettings() as Record<string, string | undefined>;
  const db = openDatabase(dbFile);
  try {
    await seedDatabase(db, {
      seed: 1,
      size: 'scale',
      guestEmail: settings.VELORA_GUEST_EMAIL,
      guestPassword: settings.VELORA_GUEST_PASSWORD,
      demoPassword: password,
      largeLibraries: true,
    });
  } finally {
    db.close();
  }
}

async function signIn(baseURL: string, songs: number, password: string): Promise<Account> {
  const reply = await post(baseURL, '/api/v1/login', {
    email: libraryListenerEmail(songs),
    password,
    is_social: false,
    device_id: `bench-library-${songs}`,
  });
  if (typeof reply.access_token !== 'string')
    throw new Error(`the listener with ${songs} songs could not sign in`);
  return { user_id: reply.user_id, authToken: reply.access_token, username: reply.username };
}

const LIST_REQUEST = '/api/v1/favorite/songs';
type Timed = Window & { replyAt?: number };

// Notes when the list's first reply has been received.
function instrument(requestPath: string) {
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as PerformanceResourceTiming[])
      if (entry.name.includes(requestPath)) (window as Timed).replyAt ??= entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
}

/** The JS heap in use after a garbage collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Opens the library, taps "Songs" and answers the ms from the list's first reply to its first
 * row painted and the heap the list added, in MB.
 */
async function openSongs(browser: Browser, baseURL: string, account: Account): Promise<Load> {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument, LIST_REQUEST);
    await page.goto(baseURL + '/');
    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    const entry = page.getByTestId('library-entry-Songs');
    await entry.waitFor();
    const cdp: CDPSession = await context.newCDPSession(page);
    const before = await heapAfterCollection(cdp);
    await entry.click();
    const shownAt = (await (
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="library-songs"] [data-testid="library-row-0"]')
            ? performance.now()
            : false,
        undefined,
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue()) as number;
    // The resource entry is written a moment after the reply is handed to the page.
    const replyAt = (await (
      await page.waitForFunction(() => (window as Timed).replyAt ?? false, undefined, {
        timeout: 10_000,
      })
    ).jsonValue()) as number;
    const after = await heapAfterCollection(cdp);
    return { ms: shownAt - replyAt, heapMb: (after - before) / 2 ** 20 };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string> {
  buildWeb();
  const dbFile = path.join(os.tmpdir(), `velora-bench-library-${process.pid}.sqlite`);
  const removeDatabase = () =>
    ['', '-wal', '-shm'].forEach((suffix) => fs.rmSync(dbFile + suffix, { force: true }));
  removeDatabase();
  // A password for this run's throw-away listeners only.
  const password = crypto.randomBytes(12).toString('base64url');
  try {
    await seedLibraries(dbFile, password);
    const service = await startService({
      name: 'library',
      database: dbFile,
      env: { VELORA_FAULTS: '' },
    });
    try {
      const [small, large] = [
        await signIn(service.baseURL, SMALL, password),
        await signIn(service.baseURL, LARGE, password),
      ];
      const browser = await launchChromium();
      try {
        // A first load of each warms the service's statements and the browser's code cache; not counted.
        await openSongs(browser, service.baseURL, large);
        await openSongs(browser, service.baseURL, small);
        const figures: { app: Load[]; baseline: Load[] } = await alternate(
          RUNS,
          () => openSongs(browser, service.baseURL, large),
          () => openSongs(browser, service.baseURL, small),
        );
        const time = {
          large: median(figures.app.map((f) => f.ms)),
          small: median(figures.baseline.map((f) => f.ms)),
        };
        const heap = {
          large: median(figures.app.map((f) => f.heapMb)),
          small: median(figures.baseline.map((f) => f.heapMb)),
        };
        return (
          `library-songs: first rows ${time.large.toFixed(1)} ms after the list's reply with ${LARGE} songs, ${time.small.toFixed(1)} ms with ${SMALL} ` +
          `(medians of ${RUNS} runs), ratio ${(time.large / time.small).toFixed(2)}; goal ≤ ${TIME_GOAL}. ` +
          `The list's own JS heap ${heap.large.toFixed(2)} MB vs ${heap.small.toFixed(2)} MB, ratio ${(heap.large / heap.small).toFixed(2)}; goal ≤ ${HEAP_GOAL}`
        );
      } finally {
        await browser.close();
      }
    } finally {
      await service.stop();
    }
  } finally {
    removeDatabase();
  }
}

runWhenMain(pathToFileURL(__filename).href, 'library-songs', run);
