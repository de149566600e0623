// Lighthouse's performance score with its mobile profile (a mid-range phone: simulated slow 4G
// and a CPU four times slower), five runs each, medians, for the start screen of a new visitor
// and the home of a returning guest (goal: at least 0.95 each). Each run has a browser
// of its own: Debian's Chromium (CHROME_PATH, else CHROMIUM_PATH, else /usr/bin/chromium) with a
// fresh profile; Lighthouse never fetches one. The returning guest has been here before: a first
// visit signs in and leaves what the app keeps in the page's storage, then the browser's caches
// and the service worker are cleared, so the run loads every file again as on a cold start.
// Starts its own service on a free port with a fresh database. With LIGHTHOUSE_REPORTS set to a
// folder, each run's whole report and its trace are kept there as JSON, to read what held a
// metric back.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { ROWS } from './coldLoad.mjs';
import { guestAccount, median, runWhenMain, startService } from './support.mjs';

const require = createRequire(import.meta.url);
const chromiumOptions = require('../config/chromium.js');

// Fewer with LIGHTHOUSE_RUNS, for a quick look while working.
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5;
const GOAL = 0.95;
const CHROME = process.env.CHROME_PATH ?? chromiumOptions.executablePath;
const REPORTS = process.env.LIGHTHOUSE_REPORTS;

/** Debian's Chromium, headless, with a fresh profile and its DevTools port; `close` ends it. */
async function startChromium() {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-lighthouse-'));
  const child = spawn(
    CHROME,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      ...chromiumOptions.args,
      // Chromium refuses to start as root with its sandbox; other users keep it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    // Its own process group, so that `close` ends its helper processes too.
    { stdio: 'ignore', detached: true },
  );
  const close = async () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
    await new Promise((resolve) =>
      child.exitCode === null ? child.once('exit', resolve) : resolve(),
    );
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  for (let wait = 0; wait < 100; wait++) {
    try {
      await fetch(`http://127.0.0.1:${port}/json/version`);
      return { port, close };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  await close();
  throw new Error(`Chromium at ${CHROME} did not open its DevTools port`);
}

/** A first visit of the guest: signed in, the home drawn, then the caches and worker cleared. */
async function visitOnce(port, baseURL, account) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${baseURL}/manifest.webmanifest`);
    await page.evaluate(
      (text) => localStorage.setItem('@cacheUser', text),
      JSON.stringify(account),
    );
    await page.goto(`${baseURL}/`);
    const rows = Object.keys(ROWS).map((id) => `[data-testid="${id}"] [data-testid^="tile-"]`);
    for (const row of rows) await page.locator(row).first().waitFor({ timeout: 60_000 });
    // What the app keeps is written as its replies come; give the last writes a moment.
    await page.waitForTimeout(500);
    const session = await context.newCDPSession(page);
    await session.send('Storage.clearDataForOrigin', {
      origin: baseURL,
      storageTypes: 'service_workers,cache_storage',
    });
    await session.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Leaves the browser running: only Playwright's connection ends.
    await browser.close();
  }
}

async function audit(baseURL, account, name) {
  const chrome = await startChromium();
  try {
    if (account) await visitOnce(chrome.port, baseURL, account);
    const result = await lighthouse(`${baseURL}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The returning guest's storage is the point of the run; a new visitor's is empty anyway.
      disableStorageReset: Boolean(account),
    });
    if (REPORTS) {
      fs.mkdirSync(REPORTS, { recursive: true });
      fs.writeFileSync(path.join(REPORTS, `${name}.json`), result.report);
      fs.writeFileSync(
        path.join(REPORTS, `${name}.trace.json`),
        JSON.stringify(result.artifacts.Trace),
      );
    }
    const { categories, audits } = result.lhr;
    return {
      score: categories.performance.score,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.close();
  }
}

function describe(name, runs) {
  const of = (key) => median(runs.map((run) => run[key]));
  return (
    `${name} ${of('score').toFixed(2)} (goal ≥ ${GOAL}; FCP ${(of('fcp') / 1000).toFixed(2)} s, ` +
    `LCP ${(of('lcp') / 1000).toFixed(2)} s, TBT ${of('tbt').toFixed(0)} ms)`
  );
}

export async function run() {
  buildWeb();
  const service = await startService({ name: 'lighthouse' });
  try {
    const account = await guestAccount(service.baseURL);
    const start = [];
    const home = [];
    // Alternating, so neither page always meets the busier moment.
    for (let at = 0; at < RUNS; at++) {
      start.push(await audit(service.baseURL, null, `start-${at + 1}`));
      home.push(await audit(service.baseURL, account, `home-${at + 1}`));
    }
    return `lighthouse (mobile, median of ${RUNS}): ${describe('start screen', start)}; ${describe("returning guest's home", home)}`;
  } finally {
    await service.stop();
  }
}

runWhenMain(import.meta.url, 'lighthouse', run);
