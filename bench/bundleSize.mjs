// Gzip size of the JavaScript the web build's index.html loads before anything can show:
// every <script src> of the page, and every script it preloads to start itself. That is all the browser fetches and runs before the first paint
// of the start screen and of a returning listener's home: the sign-in and main screens' chunks
// come later (the main one once the page is idle), and the build folds the code they share
// into each of them rather than into a chunk the page would load at once. A new visitor's start
// screen also fetches its sign-in choices (the `startChoices` chunk) as soon as the app finds no
// account: the line gives that path's total beside.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The budget of the start screen's and the featured home's JavaScript. */
const GOAL_KB = 170;

export function criticalPathScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const loaded = /<script[^>]*\ssrc="([^"]+)"|<link rel="preload" as="script" href="([^"]+)"/g;
  return [...html.matchAll(loaded)].map((m) =>
    path.join(distDir, (m[1] ?? m[2]).replace(/^\//, '')),
  );
}

/** The chunk of the start screen's sign-in choices, beside the entry script. */
export function startChoicesScript(entry) {
  const dir = path.dirname(entry);
  const name = fs.readdirSync(dir).find((file) => /^startChoices-[0-9a-f]+\.js$/.test(file));
  if (!name) throw new Error(`no startChoices chunk in ${dir}`);
  return path.join(dir, name);
}

const sizes = (files) => {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
};

export function run({ distDir = path.resolve('dist') } = {}) {
  const files = criticalPathScripts(distDir);
  const { raw, gzip } = sizes(files);
  const choices = sizes([startChoicesScript(files[0])]).gzip;
  const kb = (n) => (n / 1024).toFixed(1);
  return (
    `bundle: critical-path JavaScript ${kb(gzip)} KB gzip vs budget ${GOAL_KB} KB, ratio ${(gzip / 1024 / GOAL_KB).toFixed(2)} (goal ≤ 1; ${kb(raw)} KB raw, ${files.length} file(s)); ` +
    `a new visitor's start screen adds its sign-in choices, ${kb(choices)} KB gzip (${kb(gzip + choices)} KB in all)`
  );
}
