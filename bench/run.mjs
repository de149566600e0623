// `npm run bench`: builds the web app if needed, then runs every benchmark in turn and
// prints one line each. Benchmarks that need the service start their own on a free port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { run as bundleSize } from './bundleSize.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);

buildWeb();
if (wanted('bundle')) console.log(bundleSize({ distDir: path.join(root, 'dist') }));

// Each of these prints its own result line; they live beside this file.
const scripts = [
  ['service', 'server.ts'],
  ['cold-load', 'coldLoad.mjs'],
  ['lighthouse', 'lighthouse.mjs'],
  ['warm-load', 'warmLoad.mjs'],
  ['tap-to-sound', 'tapToSound.mjs'],
  ['first-play', 'firstPlay.mjs'],
  ['boundary', 'boundary.mjs'],
  ['download', 'download.mjs'],
  ['long-pages', 'longPages.mjs'],
  ['fling', 'fling.mjs'],
  ['saved-lists', 'savedLists.mjs'],
  ['downloads-screen', 'downloadsScreen.mjs'],
  ['search', 'search.mjs'],
  ['screen-open', 'screenOpen.mjs'],
  ['library-songs', 'librarySongs.ts'],
  ['loudness', 'loudness.ts'],
];
let failed = false;
for (const [name, file] of scripts) {
  if (!wanted(name) || !fs.existsSync(path.join(root, 'bench', file))) continue;
  const runner = file.endsWith('.ts')
    ? [path.join(root, 'node_modules', '.bin', 'tsx'), [file]]
    : [process.execPath, [file]];
  const result = spawnSync(runner[0], runner[1], {
    cwd: path.join(root, 'bench'),
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.log(`${name}: failed (exit ${result.status})`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
