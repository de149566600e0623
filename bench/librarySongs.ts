// Library songs list: the time from a tap on the library's "Songs" entry to the first rows
// painted, and the JS heap once they show, for a listener with 10 000 favourite songs against
// one with 100, in alternating order, each load in a fresh browser context. The line gives the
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

// Notes the time of the tap that opens the list.
function instrument() {
  (window as unknown as { tappedAt: number }).tappedAt = 0;
  document.addEventListener(
    'pointerdown',
    () => ((window as unknown as { tappedAt: number }).tappedAt = performance.now()),
    true,
  );
}

/** Opens the library, taps "Songs" and answers the ms to the first row painted and the JS heap then, in MB. */
async function openSongs(browser: Browser, baseURL: string, account: Account): Promise<Load> {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(baseURL + '/');
    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    await page.getByTestId('library-entry-Songs').click();
    const handle = await page.waitForFunction(
      () => {
        const row = document.querySelector(
          '[data-testid="library-songs"] [data-testid="library-row-0"]',
        );
        return row
          ? performance.now() - (window as unknown as { tappedAt: number }).tappedAt
          : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ms, heapMb: usedSize / 2 ** 20 };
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
          `library-songs: first rows ${time.large.toFixed(1)} ms with ${LARGE} songs, ${time.small.toFixed(1)} ms with ${SMALL} ` +
          `(medians of ${RUNS} runs), ratio ${(time.large / time.small).toFixed(2)}; goal ≤ ${TIME_GOAL}. ` +
          `JS heap ${heap.large.toFixed(1)} MB vs ${heap.small.toFixed(1)} MB, ratio ${(heap.large / heap.small).toFixed(2)}; goal ≤ ${HEAP_GOAL}`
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
