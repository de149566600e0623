// What the benchmarks share: the local service on a free port, Debian's Chromium with the
// project's flags, a signed-in guest, the alternating measuring order and the median.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { freePort } from '../scripts/freePort.mjs';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const { loadSettings } = require('../config/env.js');
const chromiumLaunchOptions = require('../config/chromium.js');

/** The phone-sized window every benchmark page opens in. */
export const VIEWPORT = { width: 420, height: 860 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Measures `app` and `baseline` `runs` times each, the app first on even runs and last on odd
 * ones, so neither side always meets the warmer caches. Both get the run's index.
 */
export async function alternate(runs, app, baseline) {
  const figures = { app: [], baseline: [] };
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) figures.app.push(await app(run));
    figures.baseline.push(await baseline(run));
    if (run % 2 === 1) figures.app.push(await app(run));
  }
  return figures;
}

// Services still running, by process group, with what removes their database: ended on any exit.
const running = new Map();
const endGroup = (pid, signal) => {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false; // Already gone.
  }
};
process.on('exit', () =>
  running.forEach((removeDatabase, pid) => {
    endGroup(pid, 'SIGKILL');
    removeDatabase();
  }),
);
// A signal would end the process without the exit handlers; exit so they run.
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.once(signal, () => process.exit(code));
}

/**
 * Starts `server/main.ts` on a free loopback port and answers its address and `stop`, which ends
 * the service with every process it started. Without `database` it gets a fresh one, removed
 * again on `stop`; a given database is kept.
 */
export async function startService({ name, database, env = {} }) {
  const port = await freePort();
  const fresh = database === undefined;
  const dbFile = database ?? path.join(os.tmpdir(), `velora-bench-${name}-${port}.sqlite`);
  const removeFresh = () => {
    if (fresh)
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbFile + suffix, { force: true });
  };
  removeFresh();
  // Its own process group, so `stop` reaches the node process tsx starts as well.
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'server', 'main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELORA_DB: dbFile, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  );
  running.set(child.pid, removeFresh);
  const exited = new Promise((resolve) => child.once('exit', resolve));

  async function stop() {
    if (endGroup(child.pid, 'SIGTERM')) {
      const gone = await Promise.race([
        exited.then(() => true),
        new Promise((resolve) => setTimeout(resolve, 5000, false)),
      ]);
      if (!gone) endGroup(child.pid, 'SIGKILL');
      // tsx's own child may outlive it by a moment.
      for (let wait = 0; wait < 50 && endGroup(child.pid, 0); wait++)
        await new Promise((resolve) => setTimeout(resolve, 100));
      endGroup(child.pid, 'SIGKILL');
    }
    running.delete(child.pid);
    removeFresh();
  }

  // Ready once it says where it listens (a fresh database is seeded before that).
  const ready = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        output = '';
        resolve(match[1]);
      }
    });
    exited.then((code) => reject(new Error(`the service exited (${code}) before listening`)));
    setTimeout(() => reject(new Error('the service did not start within 120 s')), 120_000).unref();
  });
  try {
    return { baseURL: await ready, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

export const launchChromium = () => chromium.launch(chromiumLaunchOptions);

/**
 * Builds the web app if needed, starts a fresh service (with `env` added to its environment) and
 * a browser, hands both to `measure` and ends both however it ends.
 */
export async function withServiceAndBrowser(name, measure, env = {}) {
  buildWeb();
  const service = await startService({ name, env });
  try {
    const browser = await launchChromium();
    try {
      return await measure({ baseURL: service.baseURL, browser });
    } finally {
      await browser.close();
    }
  } finally {
    await service.stop();
  }
}

/** POSTs `data` as JSON to the service and answers the decoded reply. */
export async function post(baseURL, address, data, token) {
  const reply = await fetch(baseURL + address, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(data),
  });
  return reply.json();
}

/** Signs the guest in through the service and answers the account record the app keeps under "@cacheUser". */
export async function guestAccount(baseURL) {
  const settings = loadSettings();
  const reply = await post(baseURL, '/api/v1/login', {
    email: settings.VELORA_GUEST_EMAIL,
    password: settings.VELORA_GUEST_PASSWORD,
    is_social: false,
    device_id: 'bench',
  });
  return {
    user_id: reply.user_id,
    authToken: reply.access_token,
    username: reply.username,
    type: 'guest',
  };
}

/** The address a song streams from. */
export const streamLink = (song) => song.aws_mp3 || song.extracted_mp3;

/**
 * A phone-sized page on the app as a guest, the browser cache off (each tap fetches its song as a
 * first visit would) and `initScript` run in the page before the app.
 */
export async function uncachedGuestPage(browser, baseURL, initScript) {
  const page = await browser.newPage({ viewport: VIEWPORT, baseURL });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(initScript);
  await page.goto('/');
  await page.getByTestId('initial-guest').click();
  return page;
}

/** A fresh context whose app starts signed in as `account`, as after an earlier visit. */
export async function signedInContext(browser, account, viewport = VIEWPORT) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(
    (text) => window.localStorage.setItem('@cacheUser', text),
    JSON.stringify(account),
  );
  return context;
}

/** The saved lists of the saved-lists benches: 200 downloaded albums of 20 tracks each. */
export const SAVED_LISTS = 200;
export const SAVED_TRACKS = 20;

/**
 * One saved album as the app stores it after a download: the page's record, its tracks with the
 * members a saved list keeps. `wholeRecord` adds a song record's other members to each track, as
 * earlier versions stored them.
 */
function savedAlbum(baseURL, albumId, wholeRecord) {
  const trackListUID = `album${albumId}`;
  const tracks = Array.from({ length: SAVED_TRACKS }, (_, index) => {
    const id = albumId * 100 + index;
    return {
      ...wholeRecord,
      id,
      song_id: id,
      index,
      uid: trackListUID,
      type: 'album',
      title: `Song number ${index + 1} of album ${albumId}`,
      artist: 'The Saved Artist',
      image: `album-${albumId}.svg`,
      artwork: `${baseURL}/assets/upload/album-${albumId}.svg`,
      artist_image: '7/portrait-1.svg',
      album_image: `album-${albumId}.svg`,
      dominant_color: '1d3557',
      album_id: albumId,
      artist_id: 7,
      is_favorite: 0,
      link: `${baseURL}/media/songs/${id}.mp3`,
      extension: 'mp3',
      loudness_lufs: -16.4,
      peak: 0.8912,
      album_tracks_join: false,
    };
  });
  return {
    name: trackListUID,
    data: {
      isLoading: false,
      offlineMode: false,
      isDownloaded: false,
      background: '#1d3557',
      image: `album-${albumId}.svg`,
      isFollowed: 0,
      favorites: 120,
      plays: 45000,
      description: 'A record about long drives and late nights.',
      screenData: [
        { m_data: tracks, m_page: 0, m_status: 1, m_records: 3 },
        { m_data: [], m_page: 0, m_status: 1, m_records: 5 },
      ],
      trackListUID,
      type: 'album',
      showOptionModal: false,
      selected: null,
      id: albumId,
      album: `Saved Album ${albumId}`,
      artist: 'The Saved Artist',
      artist_id: 7,
      artist_image: 'portrait-1.svg',
      year: 2021,
      albumDescription: '',
    },
  };
}

/** The stored text of `SAVED_LISTS` saved albums ("@cacheSavedList"); see `savedAlbum`. */
export function savedListRegistry(baseURL, wholeRecord = {}) {
  return JSON.stringify(
    Object.fromEntries(
      Array.from({ length: SAVED_LISTS }, (_, at) => [
        `album${at + 1}`,
        savedAlbum(baseURL, at + 1, wholeRecord),
      ]),
    ),
  );
}

/**
 * Opens `address` in a fresh context signed in as `account`, with `registry` (or nothing) stored
 * as the saved lists from a page of the same origin first, as an earlier visit would have left
 * it; answers what `measure` answers for the page, navigation just committed.
 */
export async function openWithSavedLists(browser, account, baseURL, registry, address, measure) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/site/`);
    if (registry)
      await page.evaluate((text) => window.localStorage.setItem('@cacheSavedList', text), registry);
    await page.goto(`${baseURL}${address}`, { waitUntil: 'commit' });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/**
 * When the module at `moduleUrl` is the script node was started with, prints the line `run`
 * answers, or "<name>: failed (…)" and exits with 1.
 */
export function runWhenMain(moduleUrl, name, run) {
  if (process.argv[1] !== fileURLToPath(moduleUrl)) return;
  run().then(
    (line) => console.log(line),
    (error) => {
      console.log(`${name}: failed (${error instanceof Error ? error.message : error})`);
      process.exit(1);
    },
  );
}
