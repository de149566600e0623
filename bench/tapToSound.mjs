// Tap-to-sound: the time from a tap on an album row to the `playing` event of the app's audio
// element (or of the audio graph's output element, when that comes later), against a tap on a plain button that gives a bare <audio> element the same address
// in the same page; at a phone's width, and at a desktop's, where the player bar's slider is drawn. Both fetch without the browser cache, in alternating order; the line gives
// the medians and their ratio (goal: at most 1.1). Every track is fetched once before measuring,
// so the service's making of each file on its first request falls on neither side. Starts its own
// service on a free port with a fresh database.
import {
  alternate,
  guestAccount,
  median,
  post,
  runWhenMain,
  streamLink,
  uncachedGuestPage,
  withServiceAndBrowser,
} from './support.mjs';

/** Measured taps; the rows of the album are used in turn. */
const RUNS = 20;
const GOAL = 1.1;
const DESKTOP = { width: 1280, height: 860 };

/** The stream address of each track of album 1, in page order. */
async function albumLinks(baseURL) {
  const account = await guestAccount(baseURL);
  const album = await post(
    baseURL,
    '/api/v1/album/info',
    { id: 1, user_id: account.user_id },
    account.authToken,
  );
  return album.data.songs.map(streamLink);
}

// Notes the tap, every `playing` event of the page's media elements, and the page's output
// elements: a media element that plays a MediaStream (an audio graph's output) sounds only while
// its output plays too.
export function instrument() {
  window.tapToSound = { tappedAt: 0, playing: [], outputs: new Set() };
  document.addEventListener(
    'pointerdown',
    () => (window.tapToSound.tappedAt = performance.now()),
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.watchedForBench) {
      this.watchedForBench = true;
      if (this.srcObject) {
        window.tapToSound.outputs.add(this);
        this.addEventListener('playing', () => (this.playingSince = performance.now()));
        this.addEventListener('pause', () => (this.playingSince = null));
      } else
        this.addEventListener('playing', () =>
          window.tapToSound.playing.push({
            src: this.currentSrc,
            at: performance.now(),
            bare: this.bare === true,
          }),
        );
    }
    return play.call(this);
  };
}

/**
 * From the tap to the app's sound: its element's `playing`, or its output's when that starts
 * later (an output that played on through the tap waits for nothing).
 */
export async function appTapToSound(page, row, link, pauseButton = 'mini-player-play-pause') {
  await page.evaluate(() => (window.tapToSound.playing = []));
  await page.getByTestId(`track-row-${row}`).click();
  const handle = await page.waitForFunction(
    (src) => {
      const { tappedAt, playing, outputs } = window.tapToSound;
      const event = playing.find((p) => !p.bare && p.src === src && p.at > tappedAt);
      const sounding = [...outputs].map((output) =>
        output.paused || output.playingSince == null ? null : output.playingSince,
      );
      if (!event || sounding.includes(null)) return false;
      return Math.max(event.at, ...sounding) - tappedAt;
    },
    link,
    { timeout: 20_000 },
  );
  const ms = await handle.jsonValue();
  // Silence the app before the bare element plays, so the two never compete.
  await page.getByTestId(pauseButton).click();
  return ms;
}

// The baseline: a plain button whose click gives a bare element the address and plays it.
async function bareTapToSound(page, link) {
  await page.evaluate((src) => {
    window.tapToSound.playing = [];
    let button = document.getElementById('bare-tap');
    if (!button) {
      button = document.createElement('button');
      button.id = 'bare-tap';
      button.textContent = 'bare';
      button.style.cssText = 'position:fixed;top:0;left:0;width:40px;height:40px;z-index:99999';
      document.body.appendChild(button);
    }
    button.onclick = () => {
      const element = new Audio();
      element.bare = true;
      element.src = src;
      void element.play();
      window.bareElement = element;
    };
  }, link);
  await page.click('#bare-tap');
  const handle = await page.waitForFunction(
    () => {
      const { tappedAt, playing } = window.tapToSound;
      const event = playing.find((p) => p.bare && p.at > tappedAt);
      return event ? event.at - tappedAt : false;
    },
    undefined,
    { timeout: 20_000 },
  );
  const ms = await handle.jsonValue();
  await page.evaluate(() => {
    window.bareElement.pause();
    window.bareElement.removeAttribute('src');
    window.bareElement.load();
  });
  return ms;
}

/** The line of one page width: `viewport` null keeps the phone's. */
async function tapLine(browser, baseURL, links, label, viewport, pauseButton) {
  const page = await uncachedGuestPage(browser, baseURL, instrument);
  if (viewport) await page.setViewportSize(viewport);
  await page.getByTestId('tile-album-1').click();
  await page.getByTestId('track-row-0').waitFor();

  // A first tap mounts the player and warms the page; it is not counted.
  await appTapToSound(page, links.length - 1, links[links.length - 1], pauseButton);
  const row = (run) => run % links.length;
  const { app, baseline: bare } = await alternate(
    RUNS,
    (run) => appTapToSound(page, row(run), links[row(run)], pauseButton),
    (run) => bareTapToSound(page, links[row(run)]),
  );
  await page.close();
  const ratio = median(app) / median(bare);
  return (
    `${label}: app ${median(app).toFixed(1)} ms, bare <audio> ${median(bare).toFixed(1)} ms (medians of ${RUNS} runs), ` +
    `ratio ${ratio.toFixed(2)}; goal ≤ ${GOAL}`
  );
}

export function run() {
  return withServiceAndBrowser('tap', async ({ baseURL, browser }) => {
    const links = await albumLinks(baseURL);
    for (const link of links) await (await fetch(link)).arrayBuffer();
    const phone = await tapLine(browser, baseURL, links, 'tap-to-sound', null);
    const desktop = await tapLine(
      browser,
      baseURL,
      links,
      `tap-to-sound, desktop (${DESKTOP.width} px)`,
      DESKTOP,
      'player-play-pause',
    );
    return `${phone}\n${desktop}`;
  });
}

runWhenMain(import.meta.url, 'tap-to-sound', run);
