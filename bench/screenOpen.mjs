// Screen opening: the time from a tap to the opened page's frame (its header, or the frame it
// shows while its code is on its way) and to its first rows, for the first opening of each page
// in a fresh page load (tapped as soon as the home shows its rows) and for its second opening
// right after. Each figure is the median of RUNS loads, as a ratio beside the goal of 100 ms to
// the frame. A demo listener (favourites, recently played songs) is signed in from the start.
import { median, post, runWhenMain, signedInContext, withServiceAndBrowser } from './support.mjs';

const RUNS = 5;
const GOAL_MS = 100;
const DEMO_PASSWORD = 'BenchListener1';

const placeholder = '[data-testid="screen-placeholder"]';
const home = (page) => page.getByTestId('row-featured-albums');
const firstTile = (kind) => (page) =>
  page
    .getByTestId(/^row-featured-/)
    .getByTestId(new RegExp(`^tile-${kind}-\\d+$`))
    .first();
const tab = (name) => (page) => page.getByRole('tab', { name, exact: true });

/** What each page is opened with, what shows its frame and its first rows, and how to leave it. */
const SCREENS = [
  {
    name: 'album',
    ready: home,
    tap: firstTile('album'),
    frame: '[data-testid="collection-page"]',
    rows: '[data-testid="track-row-0"]',
    leave: (page) => page.goBack(),
  },
  {
    name: 'artist',
    ready: home,
    tap: firstTile('artist'),
    frame: '[data-testid="collection-page"]',
    rows: '[data-testid="track-row-0"]',
    leave: (page) => page.goBack(),
  },
  {
    name: 'playlist',
    ready: home,
    tap: firstTile('playlist'),
    frame: '[data-testid="collection-page"]',
    rows: '[data-testid="track-row-0"]',
    leave: (page) => page.goBack(),
  },
  {
    name: 'library',
    ready: home,
    tap: tab('Library'),
    frame: '[data-testid="library-index"]',
    rows: '[data-testid="recent-row-0"]',
    leave: (page) => tab('Home')(page).click(),
  },
  {
    name: 'library songs',
    ready: (page) => page.getByTestId('library-entry-Songs'),
    before: (page) => tab('Library')(page).click(),
    tap: (page) => page.getByTestId('library-entry-Songs'),
    frame: '[data-testid="library-list"], [data-testid="library-row-0"]',
    rows: '[data-testid="library-row-0"]',
    leave: (page) => page.goBack(),
  },
  {
    name: 'genres',
    ready: home,
    tap: tab('Category'),
    frame: '[data-testid="category-screen"]',
    rows: '[data-testid^="genre-"]:not([data-testid="genre-cards"])',
    leave: (page) => tab('Home')(page).click(),
  },
];

/**
 * In the page: waits for the next pointer press, then answers how long after it a visible
 * element of `frame` (or the placeholder frame) and of `rows` were first there at a frame.
 * Gives up after 15 s.
 */
function measureNextOpening({ frame, rows }) {
  const visible = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
  return new Promise((resolve, reject) => {
    // A page that never opens fails the line rather than hanging it.
    setTimeout(() => reject(new Error(`no ${frame} and ${rows} within 15 s`)), 15_000);
    const times = {};
    let pressedAt = 0;
    const check = () => {
      const now = performance.now() - pressedAt;
      times.frame ??= visible(frame) ? now : undefined;
      times.rows ??= visible(rows) ? now : undefined;
      if (times.frame !== undefined && times.rows !== undefined) resolve(times);
      else requestAnimationFrame(check);
    };
    addEventListener(
      'pointerdown',
      () => {
        pressedAt = performance.now();
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

async function open(page, screen) {
  await screen.tap(page).waitFor();
  const measured = page.evaluate(measureNextOpening, {
    frame: `${screen.frame}, ${placeholder}`,
    rows: screen.rows,
  });
  await screen.tap(page).click();
  return measured;
}

async function openTwice(browser, account, screen) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    await page.goto(account.baseURL);
    await home(page).waitFor();
    await screen.before?.(page);
    await screen.ready(page).waitFor();
    const first = await open(page, screen);
    await screen.leave(page);
    await screen.ready(page).waitFor();
    const second = await open(page, screen);
    return { first, second };
  } finally {
    await context.close();
  }
}

async function demoListener(baseURL) {
  const reply = await post(baseURL, '/api/v1/login', {
    email: 'listener1@velora.example',
    password: DEMO_PASSWORD,
    is_social: false,
    device_id: 'bench-screen-open',
  });
  if (!reply.access_token) throw new Error('the demo listener could not sign in');
  return {
    baseURL,
    account: { user_id: reply.user_id, authToken: reply.access_token, username: reply.username },
  };
}

export async function run() {
  return withServiceAndBrowser(
    'screen-open',
    async ({ baseURL, browser }) => {
      const { account } = await demoListener(baseURL);
      const withBase = { ...account, baseURL };
      const figures = [];
      for (const screen of SCREENS) {
        const runs = [];
        for (let run = 0; run < RUNS; run++) runs.push(await openTwice(browser, withBase, screen));
        const pick = (opening, what) => median(runs.map((times) => times[opening][what]));
        figures.push({ name: screen.name, pick });
      }
      const ms = (value) => `${Math.round(value)} ms`;
      const ratio = (value) => (value / GOAL_MS).toFixed(2);
      const part = (what) =>
        figures
          .map(({ name, pick }) => {
            const [first, second] = [pick('first', what), pick('second', what)];
            return `${name} ${ms(first)} (${ratio(first)}) / ${ms(second)} (${ratio(second)})`;
          })
          .join(', ');
      return (
        `screen-open: tap to frame, first / second opening, ratio to the goal of ${GOAL_MS} ms ` +
        `(goal ≤ 1): ${part('frame')}; tap to first rows, same ratio: ${part('rows')} ` +
        `(medians of ${RUNS})`
      );
    },
    { VELORA_DEMO_PASSWORD: DEMO_PASSWORD },
  );
}

runWhenMain(import.meta.url, 'screen-open', run);
