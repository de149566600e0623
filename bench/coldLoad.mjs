// Cold load: from navigation start to the featured rows painted (every section row of the home
// holding its tiles), for the web build against the local service with a signed-in guest, beside
// a static page on the same origin that makes the same first catalogue request and draws the same
// tiles. Each load runs in a fresh browser context (empty cache), in alternating order; the line
// gives the medians and their ratio (goal: at most 2). Starts its own service on a free port with
// a fresh database.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { freePort } from '../scripts/freePort.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const { loadSettings } = createRequire(import.meta.url)('../config/env.js');

const RUNS = 7;
const GOAL = 2;

/** The section rows of the featured home, by their test ids, and the catalogue member each shows. */
const ROWS = {
  'row-hot-picks': 'hot_picks',
  'row-new-releases': 'new_releases_album',
  'row-featured-artists': 'featured_artists',
  'row-featured-albums': 'featured_albums',
  'row-featured-songs': 'featured_songs',
  'row-featured-playlists': 'featured_playlists',
};

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Starts the local service on a free port with a fresh database; `stop` ends it and removes the database. */
export async function startService(name) {
  const port = await freePort();
  const database = path.join(os.tmpdir(), `velora-bench-${name}-${port}.sqlite`);
  fs.rmSync(database, { force: true });
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), VELORA_DB: database },
    stdio: 'ignore',
    detached: true,
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(database + suffix, { force: true });
  };
  for (let attempt = 0; attempt < 600; attempt++) {
    if (child.exitCode !== null) break;
    const ready = await fetch(`${baseURL}/`).then((r) => r.ok, () => false);
    if (ready) return { baseURL, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('the service did not start');
}

/** Signs the guest in through the service and answers the account record the app keeps under "@cacheUser". */
export async function guestAccount(baseURL) {
  const settings = loadSettings();
  const reply = await fetch(`${baseURL}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: settings.VELORA_GUEST_EMAIL, password: settings.VELORA_GUEST_PASSWORD, is_social: false, device_id: 'bench' }),
  }).then((r) => r.json());
  return { user_id: reply.user_id, authToken: reply.access_token, username: reply.username, type: 'guest' };
}

export const launchChromium = () =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });

/** A fresh context whose app starts signed in as `account`, as after an earlier visit. */
export async function signedInContext(browser, account) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript((text) => window.localStorage.setItem('@cacheUser', text), JSON.stringify(account));
  return context;
}

// The baseline page: one catalogue request, then the same rows of tiles (picture and name).
function staticPage(baseURL, account) {
  const script = `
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
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    .tiles { display: flex; overflow-x: auto; gap: 12px } .tiles > div { width: 126px; flex: none }
    img { width: 126px; height: 126px; object-fit: cover; border-radius: 5px 30px 30px 30px }
  </style></head><body><script>${script}</script></body></html>`;
}

/** Milliseconds from navigation start to the first frame in which every row holds a tile. */
async function rowsPainted(page) {
  const handle = await page.waitForFunction(
    (rowIds) => (rowIds.every((id) => document.querySelector(`[data-testid="${id}"] [data-testid^="tile-"]`)) ? performance.now() : false),
    Object.keys(ROWS),
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

async function loadOnce(browser, account, url, route) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    if (route) await page.route(url, route);
    await page.goto(url);
    return await rowsPainted(page);
  } finally {
    await context.close();
  }
}

export async function run() {
  buildWeb();
  const service = await startService('cold-load');
  const browser = await launchChromium();
  try {
    const account = await guestAccount(service.baseURL);
    const baselineURL = `${service.baseURL}/bench-static-home`;
    const html = staticPage(service.baseURL, account);
    const serveBaseline = (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html });
    const app = [];
    const baseline = [];
    // One load of each first, so the service's own first-request costs fall on neither figure.
    await loadOnce(browser, account, `${service.baseURL}/`);
    await loadOnce(browser, account, baselineURL, serveBaseline);
    for (let i = 0; i < RUNS; i++) {
      const appFirst = i % 2 === 0;
      if (appFirst) app.push(await loadOnce(browser, account, `${service.baseURL}/`));
      baseline.push(await loadOnce(browser, account, baselineURL, serveBaseline));
      if (!appFirst) app.push(await loadOnce(browser, account, `${service.baseURL}/`));
    }
    const ratio = median(app) / median(baseline);
    return `cold-load: app ${median(app).toFixed(0)} ms vs static page ${median(baseline).toFixed(0)} ms to the featured rows painted, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, median of ${RUNS})`;
  } finally {
    await browser.close();
    service.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  run().then(
    (line) => console.log(line),
    (error) => {
      console.log(`cold-load: failed (${error.message})`);
      process.exit(1);
    },
  );
}
