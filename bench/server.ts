// Service figure: p50/p99 latency of the first catalogue load and of search, each at a fixed
// request rate, against the 100 000-song catalogue, over loopback. Run with
// `node_modules/.bin/tsx bench/server.ts`; it seeds .data/bench.sqlite on its first run (about
// 6 s), starts the service on a free port, measures, stops the service and prints one line.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { loadSettings } from '../config/env.js';
import { isEmpty, openDatabase } from '../server/db/open';
import { seedDatabase } from '../server/generate/seedDatabase';
import { root, runWhenMain, startService } from './support.mjs';

const SEARCH_TERMS = ['riv', 'silver', 'mo', 'the city', 'song', 'harbor', 'ec', 'neon', 'x', 'lantern', 'dancing in', 'blue'];

type Options = { rate?: number; requests?: number; dbFile?: string };

async function ensureCatalogue(dbFile: string, settings: Record<string, string | undefined>): Promise<void> {
  const db = openDatabase(dbFile);
  try {
    if (isEmpty(db)) {
      await seedDatabase(db, { seed: 1, size: 'scale', guestEmail: settings.VELORA_GUEST_EMAIL, guestPassword: settings.VELORA_GUEST_PASSWORD });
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
 * loop, so a slow reply cannot hold the rate back) and answers the latencies in ms, sorted.
 */
async function measure(rate: number, requests: number, send: (i: number) => Promise<Response>): Promise<number[]> {
  const latencies: number[] = [];
  const started = performance.now();
  const pending: Promise<void>[] = [];
  for (let i = 0; i < requests; i++) {
    const due = started + (i * 1000) / rate;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const sent = performance.now();
    pending.push(send(i).then(async (response) => {
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      latencies.push(performance.now() - sent);
    }));
  }
  await Promise.all(pending);
  return latencies.sort((a, b) => a - b);
}

export async function runServiceBench({ rate = 50, requests = 500, dbFile = path.join(root, '.data', 'bench.sqlite') }: Options = {}): Promise<string> {
  const settings = loadSettings() as Record<string, string | undefined>;
  await ensureCatalogue(dbFile, settings);
  // The seeded catalogue is kept for the next run; no fault injection.
  const { baseURL: base, stop } = await startService({ name: 'service', database: dbFile, env: { VELORA_FAULTS: '' } });
  try {
    const post = (url: string, body: object, token?: string) => fetch(`${base}${url}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const login = await (await post('/api/v1/login', {
      email: settings.VELORA_GUEST_EMAIL, password: settings.VELORA_GUEST_PASSWORD, is_social: false, device_id: 'bench',
    })).json() as { access_token: string; user_id: number };
    const firstLoad = () => post('/api/v1/get/all', { user_id: login.user_id, records: 10 }, login.access_token);
    const search = (i: number) => post('/api/v1/search', { user_id: login.user_id, search: SEARCH_TERMS[i % SEARCH_TERMS.length] }, login.access_token);
    await measure(200, 40, firstLoad); // warm-up: statement caches, page cache
    await measure(200, 40, search);
    const load = await measure(rate, requests, firstLoad);
    const found = await measure(rate, requests, search);
    const ms = (n: number) => n.toFixed(1);
    return `service: first catalogue load p50 ${ms(percentile(load, 50))} ms, p99 ${ms(percentile(load, 99))} ms; `
      + `search p50 ${ms(percentile(found, 50))} ms, p99 ${ms(percentile(found, 99))} ms `
      + `(${requests} requests each at ${rate}/s, 100 000 songs, loopback) — reproduce: node_modules/.bin/tsx bench/server.ts`;
  } finally {
    await stop();
  }
}

runWhenMain(pathToFileURL(__filename).href, 'service', runServiceBench);
