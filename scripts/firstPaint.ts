// Writes the first paint into the exported index.html: the app's neutral frame as markup (which
// the app's first render hydrates), its styles inlined, the
// background picture preloaded, a small script that starts the home's first catalogue request
// for the stored account while the bundles are still on their way, and after the frame the
// script that paints a returning listener's home rows before the app has run and then starts the
// app's scripts, which the page preloads in their place (`App/shell/earlyHome/startPage.ts`,
// bundled here). Run by buildWeb.mjs after the export: `tsx scripts/firstPaint.ts dist`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build, type Plugin } from 'esbuild';
import { renderToString } from 'react-dom/server';
import { createElement } from 'react';

import {
  FIRST_CATALOGUE_RECORDS,
  FIRST_CATALOGUE_REQUEST,
} from '../App/service/firstCatalogueRequest';
import { CACHE_USER_KEY } from '../App/core/storageKeys';
import { FirstPaintFrame, firstPaintStyles } from '../App/shell/FirstPaintFrame';
import type { PageStartSettings } from '../App/shell/earlyHome/startPage';
import { loadSettings } from '../config/env.js';
import { ARTWORK_PATH, ROUTES } from '../contract/routes';

const MARK = 'id="first-paint"';
/** The export's script tags: the app's entry, which the page's own script starts. */
const APP_SCRIPT = /<script src="([^"]+)"[^>]*><\/script>\n?/g;
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = 'assets/App/assets/images';

/** The address of a picture of the export, whatever its content hash. */
function pictureAddress(distDir: string, name: string, extension: string): string {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.${extension}$`);
  const file = fs.readdirSync(path.join(distDir, IMAGES)).find((entry) => pattern.test(entry));
  if (!file) throw new Error(`the export holds no ${name}.${extension}`);
  return `/${IMAGES}/${file}`;
}

/**
 * The page's own script: tells the launcher to hydrate the markup, and starts the first catalogue
 * request for the stored account exactly as the app would send it (same address, fields and
 * token), leaving the pending reply where the app's first load picks it up. A missing or broken
 * stored account sends nothing.
 */
export function firstRequestScript(serviceUrl: string): string {
  const address = JSON.stringify(serviceUrl.replace(/\/+$/, '') + ROUTES.INIT_DATA.path);
  return `<script>
globalThis.__EXPO_ROUTER_HYDRATE__ = true;
try {
  const account = JSON.parse(localStorage.getItem(${JSON.stringify(CACHE_USER_KEY)}) || 'null');
  if (account && account.user_id != null && typeof account.authToken === 'string' && account.authToken) {
    const reply = fetch(${address}, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' + account.authToken },
      body: JSON.stringify({ user_id: account.user_id, records: ${FIRST_CATALOGUE_RECORDS} }),
    });
    // The app reads the outcome; a failure it never reads is no error of the page.
    reply.catch(() => {});
    globalThis[${JSON.stringify(FIRST_CATALOGUE_REQUEST)}] = { userId: account.user_id, authToken: account.authToken, reply };
  }
} catch (error) {}
</script>`;
}

/**
 * The icons' modules without their components: the page's script takes only their drawing data,
 * and the component maker would bring React and the SVG views along.
 */
const iconDataOnly: Plugin = {
  name: 'icon-data-only',
  setup(bundle) {
    bundle.onResolve({ filter: /\/createLucideIcon\.mjs$/ }, () => ({
      path: 'createLucideIcon',
      namespace: 'icon-data-only',
    }));
    bundle.onLoad({ filter: /.*/, namespace: 'icon-data-only' }, () => ({
      contents: 'export default () => null;',
    }));
  },
};

/**
 * The script that paints the home's rows early, with the app's own modules and styles (web
 * variants first, as Metro picks them), and then starts the app's scripts; minified for the page.
 */
export async function pageStartScript(settings: PageStartSettings): Promise<string> {
  const entry = `import { startPage } from './App/shell/earlyHome/startPage';
startPage(${JSON.stringify(settings)});`;
  const { outputFiles } = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'earlyHome.ts' },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    // Page code must never carry a closing script tag inside it.
    supported: { 'inline-script': false },
    plugins: [iconDataOnly],
  });
  return `<script>${outputFiles[0].text.trim()}</script>`;
}

export async function writeFirstPaint(distDir: string): Promise<void> {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(MARK)) return;
  const background = pictureAddress(distDir, 'LOGIN_BG', 'jpg');
  const logo = pictureAddress(distDir, 'vlr_logo', 'png');
  // Expo's launcher renders the app straight into the root element, so the frame is all it holds.
  const markup = renderToString(createElement(FirstPaintFrame));
  const serviceUrl = (
    (loadSettings() as Record<string, string | undefined>).VELORA_SERVICE_URL ?? ''
  ).replace(/\/+$/, '');
  const appScripts = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (appScripts.length === 0) throw new Error('index.html loads no script');
  const head = [
    `<link rel="preload" as="image" href="${background}" fetchpriority="high">`,
    `<link rel="preload" as="image" href="${logo}">`,
    // Fetched as the deferred script was, behind the pictures; run by the page's own script.
    ...appScripts.map(
      (source) => `<link rel="preload" as="script" href="${source}" fetchpriority="low">`,
    ),
    `<style ${MARK}>${firstPaintStyles({ background, logo })}</style>`,
    firstRequestScript(serviceUrl),
  ].join('\n');
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement)) throw new Error('index.html has no empty root element');
  const pageStart = await pageStartScript({
    earlyHome: {
      serviceUrl,
      artworkPath: ARTWORK_PATH,
      logo: pictureAddress(distDir, 'vlr_logo_play', 'png'),
    },
    framePictures: [background, logo],
    appScripts,
  });
  fs.writeFileSync(
    file,
    html
      .replace(APP_SCRIPT, '')
      .replace('</head>', `${head}\n</head>`)
      .replace(rootElement, `<div id="root">${markup}</div>\n${pageStart}`),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFirstPaint(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
