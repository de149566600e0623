// Makes the exported web app installable and able to open offline: draws the icons from the
// app's own logo, writes the web app manifest, links both from index.html, and generates the
// service worker that precaches the app shell (index.html, the bundles, the app's own pictures).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Jimp from 'jimp-compact';
import { generateSW } from 'workbox-build';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'App', 'assets', 'images');

/** Where the service answers itself: the worker never answers for these, from its cache or as the app. */
const SERVICE_FOLDERS = ['api', 'media', 'assets/upload', 'app', 'site', '__faults'];
const SERVICE_PATHS = SERVICE_FOLDERS.map((folder) => new RegExp(`^/${folder}/`));

// Sends the service's own addresses past the worker altogether (the browser's static routing,
// set while installing), so a catalogue request, a picture or a stream never waits for the worker
// to start or for its fetch handler. A browser without it (or refusing a rule) asks the fetch
// handler, which lets them through as before; the worker installs either way.
const SERVICE_ROUTES = `self.addEventListener('install', (event) => {
  if (!('addRoutes' in event)) return;
  const routes = ${JSON.stringify(SERVICE_FOLDERS.map((folder) => ({ condition: { urlPattern: `/${folder}/*` }, source: 'network' })))};
  event.waitUntil(event.addRoutes(routes).catch((error) => console.warn('The service worker\\'s routes were refused', error)));
});
`;

// The first segments of the app's own page addresses (App/shell/addresses.ts and linking.web.ts):
// only these open the app shell, so a page the service serves beside them (such as the site's
// terms at the origin's root) is always fetched from the service.
const APP_PAGES =
  /^\/(home|album|artist|song|playlist|my-playlist|search|genres|library|downloads|profile|settings|feedback|welcome|login|register|forgot-password|change-password)?(\/|$)/;

// The round logo on a transparent ground for browsers' own icons; the logo on the theme colour,
// which fills the square, where the system crops it to its own shape ("maskable") or wants no
// transparency (the home screen of a phone).
const ICONS = [
  { file: 'icon-48.png', from: 'vlr_logo.png', size: 48, purpose: 'any' },
  { file: 'icon-192.png', from: 'vlr_logo.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', from: 'vlr_logo.png', size: 512, purpose: 'any' },
  { file: 'maskable-192.png', from: 'vlr_logo_play.png', size: 192, purpose: 'maskable' },
  { file: 'maskable-512.png', from: 'vlr_logo_play.png', size: 512, purpose: 'maskable' },
  { file: 'apple-touch-icon.png', from: 'vlr_logo_play.png', size: 180 },
];

/** The app's public configuration (app.config.ts), as Expo resolves it. */
function appConfig() {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'public', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0)
    throw new Error(`could not read the app configuration: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

async function drawIcons(distDir) {
  fs.mkdirSync(path.join(distDir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    const picture = await Jimp.read(path.join(images, icon.from));
    await picture
      .resize(icon.size, icon.size, Jimp.RESIZE_BICUBIC)
      .writeAsync(path.join(distDir, 'icons', icon.file));
  }
}

export function webManifest(config) {
  const { web = {} } = config;
  return {
    id: '/',
    name: web.name ?? config.name,
    short_name: web.shortName ?? config.name,
    description: web.description ?? config.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: config.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor ?? web.themeColor,
    icons: ICONS.filter((icon) => icon.purpose).map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<link rel="icon" type="image/png" sizes="48x48" href="/icons/icon-48.png">',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  '<meta name="apple-mobile-web-app-capable" content="yes">',
];

// Registers the worker once the page has loaded, so its precaching never competes with the first
// start. A worker of a newer build (or of a rollback) waits rather than replacing the files under a
// running app: as soon as it is installed the page offers "A new version is ready" with a reload,
// and at the next start it takes over at once (the page reloads once then), so an old version
// never stays beyond the start that found the new one.
const REGISTER_WORKER = `<script>
if ('serviceWorker' in navigator) {
  const hadController = Boolean(navigator.serviceWorker.controller);
  let reloaded = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (hadController && !reloaded) { reloaded = true; window.location.reload(); }
  });
  const takeOver = (worker) => worker.postMessage({ type: 'SKIP_WAITING' });
  const offerReload = (worker) => {
    if (document.getElementById('app-update')) return;
    const bar = document.createElement('div');
    bar.id = 'app-update';
    bar.setAttribute('role', 'status');
    bar.style.cssText = 'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:2147483647;display:flex;gap:12px;align-items:center;padding:10px 16px;border-radius:10px;background:#0b3d4d;color:#fff;font:15px system-ui,sans-serif;box-shadow:0 2px 10px rgba(0,0,0,.45)';
    const text = document.createElement('span');
    text.textContent = 'A new version is ready';
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Reload';
    button.style.cssText = 'padding:6px 14px;border:1px solid #fff;border-radius:16px;background:transparent;color:#fff;font:bold 14px system-ui,sans-serif;cursor:pointer';
    button.addEventListener('click', () => takeOver(worker));
    bar.append(text, button);
    document.body.append(bar);
  };
  // A worker already waiting when this start began was found by an earlier one: it takes over
  // now. One that this start's own update check installs is offered (registering may wait for
  // that whole install, so what waits once it answers proves nothing about earlier starts).
  let tookOver = false;
  const offerWaiting = (worker) => {
    if (!tookOver && worker && navigator.serviceWorker.controller) offerReload(worker);
  };
  const register = () => navigator.serviceWorker.getRegistration().then((known) => {
    if (known && known.waiting && hadController) {
      tookOver = true;
      takeOver(known.waiting);
    }
    return navigator.serviceWorker.register('/sw.js');
  }).then((registration) => {
    offerWaiting(registration.waiting);
    // The browser may have begun installing it already, while the page loaded.
    const watch = (worker) => worker && worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerWaiting(worker);
    });
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  }, (error) => console.warn('The service worker could not be registered', error));
  // A page the worker already controls checks for a newer build at once.
  if (hadController || document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
</script>`;

function linkFromIndex(distDir) {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  fs.writeFileSync(
    file,
    html.replace('</head>', `${HEAD_LINKS.join('\n')}\n${REGISTER_WORKER}\n</head>`),
  );
}

async function writeServiceWorker(distDir) {
  const { warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,gif,ttf,otf,woff,woff2}',
      'icons/*.png',
      'worklets/*.js',
      'manifest.webmanifest',
    ],
    swDest: path.join(distDir, 'sw.js'),
    // Bundles and pictures carry a content hash in their names: no second hash needed.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app's own pages opens the app shell, online or not.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [APP_PAGES],
    navigateFallbackDenylist: SERVICE_PATHS,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  const worker = path.join(distDir, 'sw.js');
  fs.writeFileSync(worker, SERVICE_ROUTES + fs.readFileSync(worker, 'utf8'));
}

/** Turns the export in `distDir` into an installable app that opens offline. */
export async function finishWebApp(distDir) {
  await drawIcons(distDir);
  fs.writeFileSync(
    path.join(distDir, 'manifest.webmanifest'),
    JSON.stringify(webManifest(appConfig()), null, 2),
  );
  linkFromIndex(distDir);
  await writeServiceWorker(distDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await finishWebApp(path.resolve(process.argv[2] ?? path.join(root, 'dist')));
}
