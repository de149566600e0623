// Silence at a join: the live set's tracks run on with no break, so any silence the player puts
// between two of them is its own. The app plays the album's first track from near its end into
// the second, and the second from near its end into the third; a recorder in the page hears
// everything the app's audio graph sends out (or, for a player without a graph, its media
// elements), and gives the longest run of silence (every channel under -80 dBFS) across each
// join, beside the longest within the music itself and beside the same joins played by one
// media element given the next address at its end (a player without a graph). Goal: at most
// 5 ms. Starts its own service on a free port with a fresh database.
import fs from 'node:fs';
import path from 'node:path';

import {
  guestAccount,
  post,
  root,
  streamLink,
  runWhenMain,
  VIEWPORT,
  withServiceAndBrowser,
} from './support.mjs';

const GOAL_MS = 5;
// The recorder goes where the service serves the web build from while the line runs: a
// worklet's script must come from the page's own origin.
const RECORDER = 'bench-silenceRecorder.js';

// In the page: whatever reaches a graph's output (or, without a graph, a media element's sound)
// also reaches the recorder.
function listen() {
  const taps = new Map();
  const tapOf = (context) => {
    let tap = taps.get(context);
    if (!tap) {
      tap = context.createGain();
      taps.set(context, tap);
      context.audioWorklet.addModule('/bench-silenceRecorder.js').then(() => {
        const recorder = new AudioWorkletNode(context, 'silence-recorder');
        tap.connect(recorder);
        window.silenceRecorder = recorder;
      });
    }
    return tap;
  };
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (target, ...rest) {
    const result = connect.call(this, target, ...rest);
    const isOutput =
      target instanceof AudioDestinationNode || target instanceof MediaStreamAudioDestinationNode;
    if (isOutput && !taps.has(this)) connect.call(this, tapOf(this.context));
    return result;
  };
  // A player that plays its elements straight to the speakers: route them through a graph here.
  const routed = new WeakSet();
  const createSource = AudioContext.prototype.createMediaElementSource;
  AudioContext.prototype.createMediaElementSource = function (element) {
    routed.add(element);
    return createSource.call(this, element);
  };
  let context = null;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!routed.has(this) && !this.srcObject) {
      context ??= new AudioContext();
      createSource.call(context, this).connect(context.destination);
      routed.add(this);
    }
    return play.call(this);
  };
}

const silenceMs = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        window.silenceRecorder.port.onmessage = (event) =>
          resolve((event.data.longest / event.data.rate) * 1000);
        window.silenceRecorder.port.postMessage('report');
      }),
  );
const resetSilence = (page) =>
  page.evaluate(() => window.silenceRecorder.port.postMessage('reset'));

/** The seconds the full player shows as left of the song. */
const remaining = async (page) => {
  const label = await page.getByTestId('player-remaining').textContent();
  const [minutes, seconds] = label.replace(/^[^\d]*/, '').split(':');
  return Number(minutes) * 60 + Number(seconds);
};

/** Seeks the song playing to about `left` s before its end, with the keyboard's 5-second steps. */
async function seekNearEnd(page, left) {
  while ((await remaining(page)) > left + 5) {
    const before = await remaining(page);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="player-remaining"]')?.textContent !== shown,
      await page.getByTestId('player-remaining').textContent(),
    );
    if ((await remaining(page)) >= before) break;
  }
}

/** The id of the seeded live set, whose tracks join, and its songs' addresses. */
async function liveSet(baseURL) {
  const account = await guestAccount(baseURL);
  const found = await post(
    baseURL,
    '/api/v1/search',
    { user_id: account.user_id, search: 'Live at the Lantern Hall' },
    account.authToken,
  );
  const album = found.data.albums.find((item) => item.name === 'Live at the Lantern Hall');
  if (!album) throw new Error('the live set is not in the catalogue');
  const info = await post(
    baseURL,
    '/api/v1/album/info',
    { id: album.id, user_id: account.user_id },
    account.authToken,
  );
  return { id: album.id, links: info.data.songs.map(streamLink) };
}

/** Longest silence across the join from the song playing into the next, and within the music. */
async function acrossJoin(page) {
  const title = await page.getByTestId('player-title').textContent();
  await seekNearEnd(page, 5);
  // Past the seek's own settling, a stretch of music alone.
  await page.waitForTimeout(1000);
  await resetSilence(page);
  await page.waitForTimeout(1500);
  const music = await silenceMs(page);
  await resetSilence(page);
  await page.getByTestId('player-title').filter({ hasNotText: title }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  return { join: await silenceMs(page), music };
}

export function run() {
  return withServiceAndBrowser('boundary', async ({ baseURL, browser }) => {
    // Placed after the web build is made, and removed however the line ends.
    const recorder = path.join(root, 'dist', RECORDER);
    fs.copyFileSync(path.join(root, 'bench', 'silenceRecorder.js'), recorder);
    try {
      return await measure(baseURL, browser);
    } finally {
      fs.rmSync(recorder, { force: true });
    }
  });
}

/**
 * The same joins played as a player without a graph plays them: one media element given the
 * next song's address when it reports the end of the one before.
 */
async function elementJoins(baseURL, browser, links) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
  await context.addInitScript(listen);
  const page = await context.newPage();
  await page.goto(`/${RECORDER}`);
  const joins = [];
  for (const [from, to] of [
    [links[0], links[1]],
    [links[1], links[2]],
  ]) {
    joins.push(
      await page.evaluate(
        async ([first, second]) => {
          const element = new Audio(first);
          await new Promise((resolve) =>
            element.addEventListener('canplay', resolve, { once: true }),
          );
          element.currentTime = element.duration - 3;
          await element.play();
          while (!window.silenceRecorder) await new Promise((resolve) => setTimeout(resolve, 50));
          await new Promise((resolve) => setTimeout(resolve, 1000));
          window.silenceRecorder.port.postMessage('reset');
          await new Promise((resolve) =>
            element.addEventListener('ended', resolve, { once: true }),
          );
          element.src = second;
          await element.play();
          await new Promise((resolve) => setTimeout(resolve, 1000));
          element.pause();
          return new Promise((resolve) => {
            window.silenceRecorder.port.onmessage = (event) =>
              resolve((event.data.longest / event.data.rate) * 1000);
            window.silenceRecorder.port.postMessage('report');
          });
        },
        [from, to],
      ),
    );
  }
  await context.close();
  return Math.max(...joins);
}

async function measure(baseURL, browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
  await context.addInitScript(listen);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('initial-guest').click();
  await page.getByTestId('tile-album-1').waitFor();
  const { id, links } = await liveSet(baseURL);
  await page.goto(`/album/${id}`);
  await page.getByTestId('track-row-0').click();
  await page.getByTestId('mini-player-open').click();
  await page.getByTestId('full-player').waitFor();
  await page.waitForFunction(() => window.silenceRecorder !== undefined);
  const first = await acrossJoin(page);
  const second = await acrossJoin(page);
  const worst = Math.max(first.join, second.join);
  await context.close();
  const switched = await elementJoins(baseURL, browser, links);
  return (
    `boundary: longest silence across a join ${worst.toFixed(1)} ms (first ${first.join.toFixed(1)}, ` +
    `second ${second.join.toFixed(1)}; within the music ${Math.max(first.music, second.music).toFixed(1)} ms), ` +
    `one element switched at the end ${switched.toFixed(1)} ms; goal ≤ ${GOAL_MS} ms`
  );
}

runWhenMain(import.meta.url, 'boundary', run);
