// Fling: a playlist of 2 000 tracks, opened at its address, is flung down again and again for five
// seconds with the CPU slowed 4x (as on a mid-range phone). The page drives the momentum itself,
// from the clock, as a phone's scroller does after a flick, and counts its frames with
// requestAnimationFrame: a gap of n frame times is n - 1 dropped frames. The line gives the
// dropped share (goal below 5 %), the long tasks and the worst gap, beside the same fling over a
// plain page of as many fixed-height rows (what the browser itself drops on this machine at that
// slowdown), as medians. Starts its own service on a free port with a fresh database holding the
// long list.
import {
  alternate,
  guestAccount,
  median,
  post,
  runWhenMain,
  signedInContext,
  withServiceAndBrowser,
} from './support.mjs';

const LENGTH = 2000;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_PERCENT = 5;
const FRAME_MS = 1000 / 60;
/**
 * Flicks of 8 px/ms (8 000 px/s, a brisk flick on a phone) slowed by iOS's usual momentum friction
 * (0.998 a millisecond) to a new flick at 1 px/ms, for five seconds: some 30 000 px of list.
 */
const FLING = { seconds: 5, flick: 8, crawl: 0.05, friction: 0.998 };

async function longPlaylistId(baseURL, account) {
  const reply = await post(
    baseURL,
    '/api/v1/search',
    { search: 'Long List', user_id: account.user_id },
    account.authToken,
  );
  const found = (reply.data?.playlists ?? []).find((item) => item.name === `Long List ${LENGTH}`);
  if (!found) throw new Error(`the service holds no playlist "Long List ${LENGTH}"`);
  return found.id;
}

/**
 * Flings the scrolling element `selector` names as a thumb does, over and over for `seconds`: each
 * flick starts at `flick` px/ms and slows by a phone's momentum friction, and a new flick comes
 * once it has slowed to a crawl. The motion follows the clock, so a late frame jumps as far as the
 * time it lost. Frames are counted with requestAnimationFrame, long tasks by the page's observer.
 */
function flingInPage({ selector, seconds, flick, crawl, friction }) {
  const list = document.querySelector(selector);
  if (!list) throw new Error(`nothing to fling: no ${selector}`);
  let longTasks = 0;
  const observer = new PerformanceObserver((entries) => (longTasks += entries.getEntries().length));
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    const frames = [];
    let velocity = flick;
    let target = list.scrollTop;
    const step = (now) => {
      const last = frames.at(-1);
      frames.push(now);
      if (last !== undefined) {
        const elapsed = now - last;
        target = Math.min(target + velocity * elapsed, list.scrollHeight - list.clientHeight);
        list.scrollTop = target;
        velocity *= friction ** elapsed;
        if (velocity < crawl) velocity = flick;
      }
      if (now - frames[0] < seconds * 1000) requestAnimationFrame(step);
      else {
        observer.disconnect();
        resolve({ frames, longTasks, far: list.scrollTop });
      }
    };
    requestAnimationFrame(step);
  });
}

/** Reads the frames recorded: dropped share, long tasks and the worst gap. */
function readFrames({ frames, longTasks, far }) {
  let dropped = 0;
  let worst = 0;
  for (let at = 1; at < frames.length; at++) {
    const gap = frames[at] - frames[at - 1];
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  const shown = Math.max(0, frames.length - 1);
  return { dropped: (100 * dropped) / Math.max(1, dropped + shown), longTasks, worst, far };
}

/** Flings the list `selector` names with the CPU slowed; answers the frames seen meanwhile. */
async function fling(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return readFrames(await page.evaluate(flingInPage, { selector, ...FLING }));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** A plain page of as many rows, as tall as the app's, in a scrolling box the window's size. */
const plainPage = (rows) => `<!doctype html><html><body style="margin:0">
  <div id="list" style="height:100vh;overflow-y:auto">
    ${Array.from({ length: rows }, (_, at) => `<div style="height:60px;border-bottom:1px solid #ccc">Track ${at + 1}</div>`).join('')}
  </div></body></html>`;

async function flingApp(browser, account, baseURL, id) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/playlist/${id}`);
    await page.getByTestId('track-row-0').waitFor({ timeout: 60_000 });
    // Settled: the first batches drawn and the artwork in.
    await page.waitForTimeout(1000);
    return await fling(page, '[data-testid="track-rows"]');
  } finally {
    await context.close();
  }
}

async function flingPlain(browser) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    await page.setContent(plainPage(LENGTH));
    return await fling(page, '#list');
  } finally {
    await context.close();
  }
}

export function run() {
  return withServiceAndBrowser(
    'fling',
    async ({ baseURL, browser }) => {
      const account = await guestAccount(baseURL);
      const id = await longPlaylistId(baseURL, account);
      // One first, so the service's first build of the reply and the browser's caches fall on no figure.
      await flingApp(browser, account, baseURL, id);
      const { app, baseline } = await alternate(
        RUNS,
        () => flingApp(browser, account, baseURL, id),
        () => flingPlain(browser),
      );
      const figure = (runs, name) => median(runs.map((result) => result[name]));
      const line = (runs) =>
        `${figure(runs, 'dropped').toFixed(1)} % of frames dropped, ${figure(runs, 'longTasks')} long tasks, ` +
        `worst gap ${figure(runs, 'worst').toFixed(0)} ms over ${figure(runs, 'far').toFixed(0)} px`;
      return (
        `fling: ${LENGTH}-track playlist flung for ${FLING.seconds} s, CPU ${CPU_SLOWDOWN}x slower: ` +
        `${line(app)} (goal < ${GOAL_PERCENT} %); a plain page of ${LENGTH} rows ${line(baseline)} (medians of ${RUNS})`
      );
    },
    { VELORA_LONG_LISTS: String(LENGTH) },
  );
}

runWhenMain(import.meta.url, 'fling', run);
