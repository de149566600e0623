// Service figures: p50/p99/max latency and errors of the first catalogue load and of search,
// each at 200 requests a second for 30 s, open loop, against the 100 000-song catalogue over
// loopback; the first loads in slices taken in turn with slices beside 60 never-played songs a
// second, with the audio cache's size watched against its cap. Run with `node_modules/.bin/tsx bench/server.ts`;
// it seeds .data/bench.sqlite on its first run (about 20 s), starts the service on a free port,
// measures, stops the service and prints one line per figure.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { loadSettings } from '../config/env.js';
import { isEmpty, openDatabase } from '../server/db/open';
import { seedDatabase } from '../server/generate/seedDatabase';
import { root, runWhenMain, startService } from './support.mjs';

// What a listener types, letter by letter, mixed with one- and two-letter texts that match little
// (the ones a scan would read the whole catalogue for).
const SEARCH_TERMS = [
  'x',
  'riv',
  'qz',
  'silver',
  'mo',
  'j',
  'the city',
  'xq',
  'song',
  'vw',
  'harbor',
  'ec',
  'zy',
  'neon',
  'q',
  'lantern',
  'kx',
  'dancing in',
  'jj',
  'blue',
];
const GOAL_P99_MS = 20;
/** Songs never played before asked for each second while first loads are measured, and the goal then. */
const NEW_SONGS_RATE = 60;
const GOAL_P99_BESIDE_SONGS_MS = 50;
/** A small cache, so that the run fills it and eviction is part of what is measured. */
const BENCH_CACHE_MB = 16;
const SONGS_IN_CATALOGUE = 100_000;
/** Slices of first loads alone and beside songs, taken in turn. */
const SLICES = 6;
/** A reply slower than this counts as an error, so a run always ends. */
const REQUEST_TIME_LIMIT_MS = 10_000;

type Options = { rate?: number; seconds?: number; dbFile?: string };
type Figures = { latencies: number[]; errors: number };

async function ensureCatalogue(
  dbFile: string,
  settings: Record<string, string | undefined>,
): Promise<void> {
  const db = openDatabase(dbFile);
  try {
    if (isEmpty(db)) {
      await seedDatabase(db, {
        seed: 1,
        size: 'scale',
        guestEmail: settings.VELORA_GUEST_EMAIL,
        guestPassword: settings.VELORA_GUEST_PASSWORD,
      });
    }
  } finally {
    db.close();
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Sends `requests` requests at `rate` per second without waiting for earlier replies (an open
 * loop, so a slow reply cannot hold the rate back) and answers the latencies of the good replies
 * in ms, sorted, and the number of errors (HTTP errors, failures, time-outs).
 */
async function measure(
  rate: number,
  requests: number,
  send: (i: number, signal: AbortSignal) => Promise<Response>,
): Promise<Figures> {
  const latencies: number[] = [];
  let errors = 0;
  const started = performance.now();
  const pending: Promise<void>[] = [];
  for (let i = 0; i < requests; i++) {
    const due = started + (i * 1000) / rate;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const sent = performance.now();
    pending.push(
      send(i, AbortSignal.timeout(REQUEST_TIME_LIMIT_MS))
        .then(async (response) => {
          await response.arrayBuffer();
          if (response.ok) latencies.push(performance.now() - sent);
          else errors++;
        })
        .catch(() => {
          errors++;
        }),
    );
  }
  await Promise.all(pending);
  return { latencies: latencies.sort((a, b) => a - b), errors };
}

function add(total: Figures, part: Figures): void {
  total.latencies.push(...part.latencies);
  total.latencies.sort((a, b) => a - b);
  total.errors += part.errors;
}

const p99 = ({ latencies }: Figures) => (latencies.length === 0 ? NaN : percentile(latencies, 99));

/**
 * Asks for `rate` songs a second that nobody has played, in an open loop, reading each reply to
 * its end, and counts the replies by kind.
 */
async function askForNewSongs(base: string, rate: number, requests: number, round: number) {
  const counts = { made: 0, refused: 0, failed: 0 };
  const started = performance.now();
  const pending: Promise<void>[] = [];
  // Ids spread over the catalogue, far from the songs the home shows (the most played), and
  // different in every round.
  const idAt = (i: number) => 1 + (((round * requests + i) * 7919 + 12345) % SONGS_IN_CATALOGUE);
  for (let i = 0; i < requests; i++) {
    const wait = started + (i * 1000) / rate - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    pending.push(
      fetch(`${base}/media/songs/${idAt(i)}.mp3`, {
        signal: AbortSignal.timeout(REQUEST_TIME_LIMIT_MS),
      })
        .then(async (response) => {
          await response.arrayBuffer();
          if (response.ok) counts.made++;
          else if (response.status === 503 && response.headers.has('retry-after')) counts.refused++;
          else counts.failed++;
        })
        .catch(() => {
          counts.failed++;
        }),
    );
  }
  await Promise.all(pending);
  return counts;
}

/** The bytes the files of a folder take now. */
function folderSize(folder: string): number {
  let bytes = 0;
  for (const name of fs.existsSync(folder) ? fs.readdirSync(folder) : []) {
    const stat = fs.statSync(path.join(folder, name), { throwIfNoEntry: false });
    bytes += stat?.size ?? 0;
  }
  return bytes;
}

function line(what: string, { latencies, errors }: Figures, rate: number, seconds: number): string {
  const ms = (p: number) => (latencies.length === 0 ? 'n/a' : percentile(latencies, p).toFixed(1));
  const max = latencies.length === 0 ? 'n/a' : latencies[latencies.length - 1].toFixed(1);
  return (
    `service: ${what} p50 ${ms(50)} ms, p99 ${ms(99)} ms, max ${max} ms, ${errors} errors ` +
    `(${rate}/s for ${seconds} s, open loop, 100 000 songs, loopback; goal p99 ≤ ${GOAL_P99_MS} ms, 0 errors)`
  );
}

export async function runServiceBench({
  rate = 200,
  seconds = 30,
  dbFile = path.join(root, '.data', 'bench.sqlite'),
}: Options = {}): Promise<string> {
  const settings = loadSettings() as Record<string, string | undefined>;
  await ensureCatalogue(dbFile, settings);
  // The seeded catalogue is kept for the next run; the made audio is not. No fault injection.
  const audioDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-audio-'));
  const { baseURL: base, stop } = await startService({
    name: 'service',
    database: dbFile,
    env: {
      VELORA_FAULTS: '',
      VELORA_AUDIO_DIR: audioDir,
      VELORA_AUDIO_CACHE_MB: String(BENCH_CACHE_MB),
    },
  });
  try {
    const post = (url: string, body: object, token?: string, signal?: AbortSignal) =>
      fetch(`${base}${url}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
        signal,
      });
    const login = (await (
      await post('/api/v1/login', {
        email: settings.VELORA_GUEST_EMAIL,
        password: settings.VELORA_GUEST_PASSWORD,
        is_social: false,
        device_id: 'bench',
      })
    ).json()) as { access_token: string; user_id: number };
    const firstLoad = (_i: number, signal: AbortSignal) =>
      post('/api/v1/get/all', { user_id: login.user_id, records: 10 }, login.access_token, signal);
    const search = (i: number, signal: AbortSignal) =>
      post(
        '/api/v1/search',
        { user_id: login.user_id, search: SEARCH_TERMS[i % SEARCH_TERMS.length] },
        login.access_token,
        signal,
      );
    // The home's songs are made ahead after the first load: wait for them (each fetched whole),
    // so that the first loads alone are measured without audio work.
    const home = (await (
      await firstLoad(0, AbortSignal.timeout(REQUEST_TIME_LIMIT_MS))
    ).json()) as {
      data: Record<string, { data: { type: string; extracted_mp3?: string }[] }>;
    };
    for (const section of Object.values(home.data))
      for (const item of section.data)
        if (item.type === 'song' && item.extracted_mp3)
          await (await fetch(item.extracted_mp3)).arrayBuffer();
    await measure(rate, rate, firstLoad); // warm-up: statement caches, page cache
    await measure(rate, rate, search);
    const requests = rate * seconds;
    // First loads alone and beside never-played songs, in alternating slices, so that both see
    // the machine as it is then; the cache is watched all along.
    const load: Figures = { latencies: [], errors: 0 };
    const beside: Figures = { latencies: [], errors: 0 };
    const songs = { made: 0, refused: 0, failed: 0 };
    const sliceSeconds = seconds / SLICES;
    let largestCache = 0;
    const watch = setInterval(
      () => (largestCache = Math.max(largestCache, folderSize(audioDir))),
      100,
    );
    for (let slice = 0; slice < SLICES; slice++) {
      add(load, await measure(rate, rate * sliceSeconds, firstLoad));
      // Every song asked for is answered (made, or refused) before the next slice alone.
      const [loads, asked] = await Promise.all([
        measure(rate, rate * sliceSeconds, firstLoad),
        askForNewSongs(base, NEW_SONGS_RATE, NEW_SONGS_RATE * sliceSeconds, slice),
      ]);
      add(beside, loads);
      songs.made += asked.made;
      songs.refused += asked.refused;
      songs.failed += asked.failed;
    }
    const found = await measure(rate, requests, search);
    clearInterval(watch);
    const cacheAfter = folderSize(audioDir);
    largestCache = Math.max(largestCache, cacheAfter);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    return [
      line('first catalogue load', load, rate, seconds),
      line('search', found, rate, seconds),
      `service: first catalogue load p99 ${p99(beside).toFixed(1)} ms beside ${NEW_SONGS_RATE} never-played songs a second ` +
        `(alone ${p99(load).toFixed(1)} ms, ratio ${(p99(beside) / p99(load)).toFixed(2)}), ${beside.errors} errors; ` +
        `songs: ${songs.made} made, ${songs.refused} refused with 503 and Retry-After, ${songs.failed} failed; ` +
        `cache ${mb(cacheAfter)} MB after, at most ${mb(largestCache)} MB ` +
        `(${largestCache <= BENCH_CACHE_MB * 1024 * 1024 ? 'never over' : 'OVER'} its cap of ${BENCH_CACHE_MB} MB) ` +
        `(goal p99 ≤ ${GOAL_P99_BESIDE_SONGS_MS} ms, 0 errors, cache ≤ cap)`,
    ].join('\n');
  } finally {
    await stop();
    fs.rmSync(audioDir, { recursive: true, force: true });
  }
}

runWhenMain(pathToFileURL(__filename).href, 'service', runServiceBench);
