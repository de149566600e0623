// Builds the web app into dist/ when it is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = ['App', 'index.ts', 'app.config.ts', '.env', '.env.example', 'package-lock.json', 'config', 'scripts/webAppShell.mjs'];

function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

// The settings reach the bundle through the app config, which Metro's cache does not watch: a
// change to them needs a build without the cache.
const settingsSources = ['app.config.ts', '.env', '.env.example', 'config'];

function builtAt() {
  const index = path.join(root, 'dist', 'index.html');
  return fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
}

const changedSince = (entries, time) => entries.some((entry) => newestMtime(entry) > time);

export function webBuildIsStale() {
  const built = builtAt();
  return built === 0 || changedSince(sources, built);
}

export function buildWeb({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  const built = builtAt();
  const clear = built > 0 && changedSince(settingsSources, built) ? ['--clear'] : [];
  console.log(`building the web app (expo export --platform web${clear.length ? ' --clear' : ''})…`);
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', ...clear], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    throw new Error(`web build failed (exit ${result.status})`);
  }
  // The manifest, the icons and the service worker (in its own process: Workbox works asynchronously).
  const shell = spawnSync(process.execPath, [path.join(root, 'scripts', 'webAppShell.mjs'), path.join(root, 'dist')], { cwd: root, stdio: 'inherit' });
  if (shell.status !== 0) {
    throw new Error(`the web app shell could not be written (exit ${shell.status})`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') });
}
