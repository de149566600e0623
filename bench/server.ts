// Service figures, open loop over loopback against the 100 000-song catalogue, with the encodings
// a browser accepts: the first catalogue load and search at 200 requests a second beside the
// status probe (the service's floor: routing, headers, the socket); the first load stepped up in
// rate until its p99 passes 50 ms, beside the goal of 400 a second, for the guests (whose first
// load is the same for all) and for a listener (made for each request); and first loads in slices
// taken in turn with slices beside 60 never-played songs a second, with the audio cache's size
// watched against its cap. Run with `node_modules/.bin/tsx bench/server.ts`; it seeds
// .data/bench.sqlite on its first run (about 20 s), starts the service on a free port, measures,
// stops the service and prints one line per figure.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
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
/** The stepped line: the rate the first load must hold with its p99 at most the limit. */
const GOAL_RATE = 400;
const STEP_LIMIT_P99_MS = 50;
const STEP_RATES = [100, 200, 300, 400, 500, 600, 800, 1000, 1200, 1600, 2000, 2400];
const STEP_SECONDS = 6;
/** A small cache, so that the run fills it and eviction is part of what is measured. */
const BENCH_CACHE_MB = 16;
const SONGS_IN_CATALOGUE = 100_000;
/** Slices of first loads alone and beside songs, taken in turn. */
const SLICES = 6;
/** A reply slower than this counts as an error, so a run always ends. */
const REQUEST_TIME_LIMIT_MS = 10_000;
/** What Chromium sends. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

type Options = { rate?: number; seconds?: number; dbFile?: string };
type Figures = { latencies: number[]; errors: number };
type Reply = { status: number; headers: http.IncomingHttpHeaders };

// Node's own client, which costs the measuring side far less per request than `fetch`, over
// kept-alive connections as a browser's; past that many at once, requests wait for a connection
// (and that wait counts), so an overloaded step cannot open sockets without end.
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/** Sends one request and reads its reply to the end; fails after `REQUEST_TIME_LIMIT_MS`. */
function request(
  url: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: object; body?: string },
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = http.request(
      url,
      {
        method,
        agent,
        headers: { 'Accept-Encoding': BROWSER_ENCODINGS, ...headers },
        timeout: REQUEST_TIME_LIMIT_MS,
      },
      (reply) => {
        reply.on('data', () => {});
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers }));
        reply.on('error', reject);
      },
    );
    sent.on('timeout', () => sent.destroy(new Error('timed out')));
    sent.on('error', reject);
    sent.end(body);
  });
}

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
 * Calls `send` `requests` times at `rate` per second without waiting for earlier calls (an open
 * loop, so a slow reply cannot hold the rate back) and answers the latencies of the calls that
 * succeeded, in ms, sorted, and the number that did not.
 */
async function openLoop(
  rate: number,
  requests: number,
  send: (i: number) => Promise<boolean>,
): Promise<Figures> {
  const latencies: number[] = [];
  let errors = 0;
  const started = performance.now();
  const pending: Promise<void>[] = [];
  for (let i = 0; i < requests; i++) {
    const wait = started + (i * 1000) / rate - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const sent = performance.now();
    pending.push(
      send(i).then(
        (ok) => {
          if (ok) latencies.push(performance.now() - sent);
          else errors++;
        },
        () => {
          errors++;
        },
      ),
    );
  }
  await Promise.all(pending);
  return { latencies: latencies.sort((a, b) => a - b), errors };
}

/** Measures requests that should answer 200. */
const measure = (rate: number, requests: number, send: (i: number) => Promise<Reply>) =>
  openLoop(rate, requests, async (i) => (await send(i)).status === 200);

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
  // Ids spread over the catalogue, far from the songs the home shows (the most played), and
  // different in every round.
  const idAt = (i: number) => 1 + (((round * requests + i) * 7919 + 12345) % SONGS_IN_CATALOGUE);
  await openLoop(rate, requests, async (i) => {
    const reply = await request(`${base}/media/songs/${idAt(i)}.mp3`, {}).catch(() => null);
    if (reply?.status === 200) counts.made++;
    else if (reply?.status === 503 && reply.headers['retry-after']) counts.refused++;
    else counts.failed++;
    return true;
  });
  return counts;
}

/**
 * Steps the rate of `send` up until its p99 passes the limit (or a request fails) and answers
 * the highest rate that held, the first that did not, and each step's p99.
 */
async function stepRate(send: (i: number) => Promise<Reply>) {
  const steps: { rate: number; p99: number; errors: number }[] = [];
  for (const rate of STEP_RATES) {
    const figures = await measure(rate, rate * STEP_SECONDS, send);
    steps.push({ rate, p99: p99(figures), errors: figures.errors });
    if (figures.errors > 0 || !(p99(figures) <= STEP_LIMIT_P99_MS)) break;
  }
  const held = steps.filter((step) => step.errors === 0 && step.p99 <= STEP_LIMIT_P99_MS);
  const failed = steps.length > held.length ? steps[steps.length - 1] : null;
  return { held: held.length > 0 ? held[held.length - 1].rate : 0, failed, steps };
}

/** The stepped line of one caller's first load. */
function steppedLine(who: string, { held, failed, steps }: Awaited<ReturnType<typeof stepRate>>) {
  const reach = failed
    ? `up to ${held}/s (at ${failed.rate}/s p99 ${ms(failed.p99)} ms, ${failed.errors} errors)`
    : `at every step, up to ${held}/s`;
  return (
    `service: first catalogue load of ${who} holds p99 ≤ ${STEP_LIMIT_P99_MS} ms ${reach}, ` +
    `ratio ${(held / GOAL_RATE).toFixed(2)} to the goal of ${GOAL_RATE}/s ` +
    `(goal ratio ≥ 1; steps of ${STEP_SECONDS} s, p99 by rate: ` +
    `${steps.map((step) => `${step.rate} ${ms(step.p99)}`).join(', ')})`
  );
}

/** A 1×1 picture: the sign-up takes no form without a photo. */
const SMALLEST_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Signs up a listener of this run's own (the kept catalogue gathers one a run) and signs it in.
 * Its password is made for the run and never kept.
 */
async function newListener(base: string): Promise<{ user_id: number; token: string }> {
  const email = `bench-${Date.now()}-${process.pid}@bench.example`;
  const password = crypto.randomBytes(12).toString('base64url');
  const call = async (address: string, body: object) =>
    (await fetch(`${base}${address}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json())) as Record<string, unknown>;
  const registered = await call('/api/v1/register', {
    email,
    password,
    username: `b${Date.now().toString(36)}`,
    birthdate: 'Select',
    policy: true,
    a1: 'bench',
    q1: 1,
    photo: SMALLEST_PNG,
    extension: 'png',
  });
  if (registered.success !== true)
    throw new Error(`the bench listener could not sign up: ${registered.message}`);
  const signedIn = await call('/api/v1/login', {
    email,
    password,
    is_social: false,
    device_id: 'bench-listener',
  });
  if (typeof signedIn.access_token !== 'string')
    throw new Error(`the bench listener could not sign in: ${signedIn.message}`);
  return { user_id: signedIn.user_id as number, token: signedIn.access_token };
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

const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : value.toFixed(1));

function line(
  what: string,
  figures: Figures,
  floor: Figures,
  rate: number,
  seconds: number,
): string {
  const { latencies, errors } = figures;
  const at = (p: number) => (latencies.length === 0 ? NaN : percentile(latencies, p));
  return (
    `service: ${what} p50 ${ms(at(50))} ms, p99 ${ms(at(99))} ms, max ${ms(at(100))} ms, ${errors} errors; ` +
    `status probe p99 ${ms(p99(floor))} ms, ratio ${(p99(figures) / p99(floor)).toFixed(2)} ` +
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
      // Every run signs up a listener of its own.
      VELORA_SIGNUPS_PER_HOUR: '1000',
    },
  });
  try {
    const post = (url: string, body: object, token?: string) =>
      request(`${base}${url}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    const login = (await (
      await fetch(`${base}/api/v1/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          email: settings.VELORA_GUEST_EMAIL,
          password: settings.VELORA_GUEST_PASSWORD,
          is_social: false,
          device_id: 'bench',
        }),
      })
    ).json()) as { access_token: string; user_id: number };
    const firstLoadBody = { user_id: login.user_id, records: 10 };
    const firstLoad = () => post('/api/v1/get/all', firstLoadBody, login.access_token);
    const status = () => request(`${base}/api/v1/status`, {});
    const search = (i: number) =>
      post(
        '/api/v1/search',
        { user_id: login.user_id, search: SEARCH_TERMS[i % SEARCH_TERMS.length] },
        login.access_token,
      );
    // The home's songs are made ahead after the first load: wait for them (each fetched whole),
    // so that the first loads alone are measured without audio work.
    const home = (await (
      await fetch(`${base}/api/v1/get/all`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${login.access_token}`,
        },
        body: JSON.stringify(firstLoadBody),
      })
    ).json()) as {
      data: Record<string, { data: { type: string; extracted_mp3?: string }[] }>;
    };
    for (const section of Object.values(home.data))
      for (const item of section.data)
        if (item.type === 'song' && item.extracted_mp3) await request(item.extracted_mp3, {});
    await measure(rate, rate, firstLoad); // warm-up: statement caches, page cache
    await measure(rate, rate, search);
    await measure(rate, rate, status);
    // First loads alone, beside never-played songs and the status probe, in alternating slices,
    // so that all three see the machine as it is then; the cache is watched all along.
    const load: Figures = { latencies: [], errors: 0 };
    const beside: Figures = { latencies: [], errors: 0 };
    const floor: Figures = { latencies: [], errors: 0 };
    const songs = { made: 0, refused: 0, failed: 0 };
    const sliceSeconds = seconds / SLICES;
    let largestCache = 0;
    const watch = setInterval(
      () => (largestCache = Math.max(largestCache, folderSize(audioDir))),
      100,
    );
    for (let slice = 0; slice < SLICES; slice++) {
      add(load, await measure(rate, rate * sliceSeconds, firstLoad));
      add(floor, await measure(rate, (rate * sliceSeconds) / 2, status));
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
    clearInterval(watch);
    const cacheAfter = folderSize(audioDir);
    largestCache = Math.max(largestCache, cacheAfter);
    const found = await measure(rate, rate * seconds, search);
    const listener = await newListener(base);
    const stepLines = [];
    for (const [who, send] of [
      ['the guests', firstLoad],
      [
        'a listener',
        () => post('/api/v1/get/all', { user_id: listener.user_id, records: 10 }, listener.token),
      ],
    ] as const)
      stepLines.push(steppedLine(who, await stepRate(send)));
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    return [
      line('first catalogue load', load, floor, rate, seconds),
      line('search', found, floor, rate, seconds),
      ...stepLines,
      `service: first catalogue load p99 ${ms(p99(beside))} ms beside ${NEW_SONGS_RATE} never-played songs a second ` +
        `(alone ${ms(p99(load))} ms, ratio ${(p99(beside) / p99(load)).toFixed(2)}), ${beside.errors} errors; ` +
        `songs: ${songs.made} made, ${songs.refused} refused with 503 and Retry-After, ${songs.failed} failed; ` +
        `cache ${mb(cacheAfter)} MB after, at most ${mb(largestCache)} MB ` +
        `(${largestCache <= BENCH_CACHE_MB * 1024 * 1024 ? 'never over' : 'OVER'} its cap of ${BENCH_CACHE_MB} MB) ` +
        `(goal p99 ≤ ${GOAL_P99_BESIDE_SONGS_MS} ms, 0 errors, cache ≤ cap)`,
    ].join('\n');
  } finally {
    agent.destroy();
    await stop();
    fs.rmSync(audioDir, { recursive: true, force: true });
  }
}

runWhenMain(pathToFileURL(__filename).href, 'service', runServiceBench);
