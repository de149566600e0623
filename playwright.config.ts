import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// scripts/e2e.mjs picks the port; a fixed fallback keeps `npx playwright test` usable.
const port = Number(process.env.E2E_PORT ?? 8093);
const baseURL = `http://127.0.0.1:${port}`;
const database = path.join(os.tmpdir(), `velora-e2e-${port}.sqlite`);

export default defineConfig({
  testDir: './e2e',
  testMatch: /\.e2e\.ts$/,
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 3,
  // No second tries: a test that passes only sometimes must show up as failing.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 420, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    launchOptions: require('./config/chromium.js'),
  },
  projects: [
    { name: 'app', testIgnore: /faults\.e2e\.ts/ },
    // Fault injection applies to every request to a path, so it runs once the others are done,
    // in one worker: repeated runs of its tests must not clear each other's faults.
    { name: 'faults', testMatch: /faults\.e2e\.ts/, dependencies: ['app'], workers: 1 },
  ],
  webServer: {
    // A fresh database every run; the service seeds it on first start.
    command: `rm -f ${database} ${database}-wal ${database}-shm && node_modules/.bin/tsx server/main.ts`,
    url: `${baseURL}/`,
    timeout: 120_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    // The tests sign up many listeners from this one machine in minutes.
    env: {
      PORT: String(port),
      VELORA_DB: database,
      VELORA_FAULTS: '1',
      VELORA_SIGNUPS_PER_HOUR: '1000',
      VELORA_EMAIL_CHECKS_PER_MINUTE: '1000',
      VELORA_GUEST_SIGNINS_PER_MINUTE: '1000',
    },
  },
});
