// Builds the web app into dist/ when it is missing or older than the sources, with Metro's tree
// shaking, and stores a brotli and a gzip copy beside each text file for the service to send.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { foldSharedChunk } from './foldSharedChunk.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = [
  'App',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  '.env',
  '.env.example',
  'package-lock.json',
  'config',
  'scripts/buildWeb.mjs',
  'scripts/foldSharedChunk.mjs',
  'scripts/firstPaint.ts',
  'scripts/webAppShell.mjs',
];

function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full))
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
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

/** Files the service sends compressed; smaller ones are not worth an encoded copy. */
const COMPRESSED_KINDS = /\.(js|html|css|json|svg|txt)$/;
const SMALLEST = 1024;

/** Writes `name.br` and `name.gz` beside each text file under `dir`. */
export function storeCompressedCopies(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      storeCompressedCopies(file);
      continue;
    }
    if (!COMPRESSED_KINDS.test(entry.name)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < SMALLEST) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
  }
}

export function buildWeb({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  const built = builtAt();
  const clear = built > 0 && changedSince(settingsSources, built) ? ['--clear'] : [];
  console.log(
    `building the web app (expo export --platform web${clear.length ? ' --clear' : ''})…`,
  );
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', ...clear],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: process.env.CI ?? '1',
        // Drops the exports nothing imports (needs the import support turned on in metro.config.js).
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed (exit ${result.status})`);
  }
  foldSharedChunk(path.join(root, 'dist'));
  // The neutral frame's markup, the page's first request and the start of the app's script,
  // before the worker precaches the page.
  const firstPaint = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'scripts', 'firstPaint.ts'), path.join(root, 'dist')],
    { cwd: root, stdio: 'inherit' },
  );
  if (firstPaint.status !== 0) {
    throw new Error(`the first paint could not be written (exit ${firstPaint.status})`);
  }
  // The manifest, the icons and the service worker (in its own process: Workbox works asynchronously).
  const shell = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'webAppShell.mjs'), path.join(root, 'dist')],
    { cwd: root, stdio: 'inherit' },
  );
  if (shell.status !== 0) {
    throw new Error(`the web app shell could not be written (exit ${shell.status})`);
  }
  storeCompressedCopies(path.join(root, 'dist'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') });
}
