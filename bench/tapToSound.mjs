// Tap-to-sound: the time from a tap on an album row to the `playing` event of the app's audio
// element, against a tap on a plain button that gives a bare <audio> element the same address
// in the same page. Both fetch without the browser cache, in alternating order; the line gives
// the medians and their ratio (goal: at most 1.2). Starts its own service on a free port with a
// fresh database.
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

/** Measured taps; the rows of the album are used in turn. */
const RUNS = 20;
const GOAL = 1.2;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function startService() {
  const port = await freePort();
  const database = path.join(os.tmpdir(), `velora-bench-tap-${port}.sqlite`);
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

/** The stream address of each track of album 1, in page order. */
async function albumLinks(baseURL) {
  const settings = loadSettings();
  const post = (url, data, token) =>
    fetch(baseURL + url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(data),
    }).then((r) => r.json());
  const login = await post('/api/v1/login', {
    email: settings.VELORA_GUEST_EMAIL,
    password: settings.VELORA_GUEST_PASSWORD,
    is_social: false,
    device_id: 'bench-tap-to-sound',
  });
  const album = await post('/api/v1/album/info', { id: 1, user_id: login.user_id }, login.access_token);
  return album.data.songs.map((song) => song.aws_mp3 || song.extracted_mp3);
}

// Notes the tap and every `playing` event of the page's media elements.
function instrument() {
  window.tapToSound = { tappedAt: 0, playing: [] };
  document.addEventListener('pointerdown', () => (window.tapToSound.tappedAt = performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.watchedForBench) {
      this.watchedForBench = true;
      this.addEventListener('playing', () => window.tapToSound.playing.push({ src: this.currentSrc, at: performance.now(), bare: this.bare === true }));
    }
    return play.call(this);
  };
}

async function appTapToSound(page, row, link) {
  await page.evaluate(() => (window.tapToSound.playing = []));
  await page.getByTestId(`track-row-${row}`).click();
  const handle = await page.waitForFunction(
    (src) => {
      const { tappedAt, playing } = window.tapToSound;
      const event = playing.find((p) => !p.bare && p.src === src && p.at > tappedAt);
      return event ? event.at - tappedAt : false;
    },
    link,
    { timeout: 20_000 },
  );
  const ms = await handle.jsonValue();
  // Silence the app before the bare element plays, so the two never compete.
  await page.getByTestId('mini-player-play-pause').click();
  return ms;
}

// The baseline: a plain button whose click gives a bare element the address and plays it.
async function bareTapToSound(page, link) {
  await page.evaluate((src) => {
    window.tapToSound.playing = [];
    let button = document.getElementById('bare-tap');
    if (!button) {
      button = document.createElement('button');
      button.id = 'bare-tap';
      button.textContent = 'bare';
      button.style.cssText = 'position:fixed;top:0;left:0;width:40px;height:40px;z-index:99999';
      document.body.appendChild(button);
    }
    button.onclick = () => {
      const element = new Audio();
      element.bare = true;
      element.src = src;
      void element.play();
      window.bareElement = element;
    };
  }, link);
  await page.click('#bare-tap');
  const handle = await page.waitForFunction(
    () => {
      const { tappedAt, playing } = window.tapToSound;
      const event = playing.find((p) => p.bare && p.at > tappedAt);
      return event ? event.at - tappedAt : false;
    },
    undefined,
    { timeout: 20_000 },
  );
  const ms = await handle.jsonValue();
  await page.evaluate(() => {
    window.bareElement.pause();
    window.bareElement.removeAttribute('src');
    window.bareElement.load();
  });
  return ms;
}

export async function run() {
  buildWeb();
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const links = await albumLinks(service.baseURL);
    const page = await browser.newPage({ viewport: { width: 420, height: 860 }, baseURL: service.baseURL });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(instrument);
    await page.goto('/');
    await page.getByTestId('initial-guest').click();
    await page.getByTestId('tile-album-1').click();
    await page.getByTestId('track-row-0').waitFor();

    // A first tap mounts the mini player and warms the page; it is not counted.
    await appTapToSound(page, links.length - 1, links[links.length - 1]);
    const app = [];
    const bare = [];
    for (let run = 0; run < RUNS; run++) {
      const row = run % links.length;
      if (run % 2 === 0) {
        app.push(await appTapToSound(page, row, links[row]));
        bare.push(await bareTapToSound(page, links[row]));
      } else {
        bare.push(await bareTapToSound(page, links[row]));
        app.push(await appTapToSound(page, row, links[row]));
      }
    }
    const ratio = median(app) / median(bare);
    return (
      `tap-to-sound: app ${median(app).toFixed(1)} ms, bare <audio> ${median(bare).toFixed(1)} ms (medians of ${RUNS} runs), ` +
      `ratio ${ratio.toFixed(2)}; goal ≤ ${GOAL}`
    );
  } finally {
    await browser.close();
    service.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  run().then(
    (line) => console.log(line),
    (error) => {
      console.log(`tap-to-sound: failed (${error instanceof Error ? error.message : error})`);
      process.exit(1);
    },
  );
}
