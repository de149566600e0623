/*
 * Checks what the page shows before the app's scripts have run and how the app then takes over:
 * the neutral frame, the rows painted early from a kept catalogue or the page's own request, and
 * the cases where no early rows may appear. Later tests seed a fresh page with a stored account,
 * usually with the catalogue of an earlier guest visit too, and many hold the app's script back to
 * inspect the early state. Watchers, seeds and routes act from the next page load on, so they are
 * set up before `goto`. Pages made by `browser.newPage()` share no storage with each other.
 */
import { expect, test, type Page } from '@playwright/test';

import { continueAsGuest, seriousViolations, signInAsGuest, topPage } from './support';

const CATALOGUE = '**/api/v1/get/all';

/** Keeps the page's errors and the hydration's complaints (React reports a mismatch as an error). */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  // Two sources are needed: `pageerror` reports exceptions nobody caught, while errors that were
  // caught and logged arrive as console messages. Warnings are not kept.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Notes whether an element with `testId` was ever in the page, however briefly. */
async function watchFor(page: Page, testId: string) {
  // An init script runs in each new document before the page's own scripts, so the observer is
  // there from the first element on. The flag starts again at false with every load.
  await page.addInitScript((id) => {
    const w = window as unknown as { everSeen: boolean };
    w.everSeen = false;
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) w.everSeen = true;
    }).observe(document, { childList: true, subtree: true });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { everSeen: boolean }).everSeen);
}

const firstHotPick = (page: Page) =>
  page
    .getByTestId('row-hot-picks')
    .getByTestId(/^tile-/)
    .first();

/** A guest's first visit, then a fresh page of the same browser: the listener returns. */
async function returningGuest(page: Page): Promise<Page> {
  await continueAsGuest(page);
  await expect(firstHotPick(page)).toBeVisible();
  // Taken from the same context, so it shares the first page's `localStorage` but starts with
  // nothing of the app in memory. That makes it a return visit and not a continued one.
  const next = await page.context().newPage();
  await page.close();
  return next;
}

test('the page itself draws the neutral frame, which passes axe, before any script runs', async ({
  page,
  request,
}) => {
  // Fetched without a browser, so no script can have touched this text: it is exactly what the
  // server sends.
  const html = await (await request.get('/')).text();
  expect(html).toContain('class="first-paint"');
  expect(html).toMatch(/<link rel="preload" as="image" href="[^"]+LOGIN_BG[^"]*\.jpg"/);
  expect(html).not.toContain('Continue As Guest');

  // Without the bundles the page stays at what its HTML draws.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('.first-paint')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Velora' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a new visitor gets the sign-in choices from the hydrated page, without a complaint', async ({
  page,
}) => {
  const errors = recordErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('initial-guest')).toBeVisible();
  await expect(page.locator('.first-paint')).toHaveCount(0);
  await expect(page).toHaveTitle(/Velora/);
  // Read last, after the frame has gone, so that complaints logged while the app took over are
  // already in the list.
  expect(errors).toEqual([]);
});

test('a returning listener never sees the sign-in choices; the page asks for the catalogue once', async ({
  page: firstVisit,
}) => {
  const page = await returningGuest(firstVisit);
  const everSawChoices = await watchFor(page, 'initial-guest');
  const errors = recordErrors(page);
  const catalogueRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/v1/get/all')) catalogueRequests.push(sent.postData() ?? '');
  });

  await page.goto('/');
  await expect(firstHotPick(page)).toBeVisible();
  await expect(page.locator('.first-paint')).toHaveCount(0);
  expect(await everSawChoices()).toBe(false);
  expect(errors).toEqual([]);
  // Comparing the whole list checks two things at once: exactly one request was sent, and its body
  // asked for 10 records. A request without a body would be listed as an empty string and fail as
  // well.
  expect(catalogueRequests).toEqual([expect.stringContaining('"records":10')]);
});

test('the next visit paints the kept rows while the service does not answer, and a broken kept value is no crash', async ({
  page,
}) => {
  await continueAsGuest(page);
  await expect(firstHotPick(page)).toBeVisible();
  // The id is remembered so that the checks after each reload look for this very tile, not just
  // for some tile.
  const tileId = await firstHotPick(page).getAttribute('data-testid');
  // Rows on the screen do not prove that the catalogue has been stored yet; a reload before that
  // would find nothing to paint from.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@cacheCatalogue')))
    .toBeTruthy();

  // With every catalogue request refused, the tile can come back only from what the browser has
  // kept.
  await page.route(CATALOGUE, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByTestId(tileId!).first()).toBeVisible();

  await page.unroute(CATALOGUE);
  // The JSON stops in the middle, so parsing it throws. The route was lifted first, which leaves
  // the service as the source the rows can recover from.
  await page.evaluate(() => localStorage.setItem('@cacheCatalogue', '{"version":1,"sections":'));
  await page.reload();
  await expect(page.getByTestId(tileId!).first()).toBeVisible();
});

// The page's own script paints a returning listener's home rows before the app has run.

const EARLY_TILE = '[data-early-tile]';
/**
 * A test id that starts with `tile-` and ends in `-image` would match the prefix too; leaving
 * those out keeps the match on the tile itself.
 */
const APP_TILE = '[data-testid^="row-"] [data-testid^="tile-"]:not([data-testid$="-image"])';

/** Holds the app's script back until the answer is called: the page stands as its HTML draws it. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The `!` is sound because a promise runs its executor at once: `release` is assigned before
  // this function returns, though the type checker cannot see that.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  await page.route('**/_expo/static/js/**', async (route) => {
    // Only the first page's: a page opened from an early tile loads as usual.
    const held = first;
    // The flag drops with the first matching request, before the wait, so that request alone is
    // held and later ones go straight through. If the caller never calls the answer, it stays held
    // until the page closes.
    first = false;
    if (held) await released;
    await route.continue();
  });
  return release;
}

/** The stored account and kept catalogue of a guest's first visit, to seed a fresh page with. */
async function storedAfterOneVisit(page: Page) {
  await continueAsGuest(page);
  await expect(firstHotPick(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@cacheCatalogue')))
    .toBeTruthy();
  return page.evaluate(() => ({
    user: localStorage.getItem('@cacheUser')!,
    kept: localStorage.getItem('@cacheCatalogue')!,
  }));
}

/** Stores `values` before the page's first load, as an earlier visit would have (not again on a reload). */
async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((stored) => {
    // The init script runs in every document of the tab, and `sessionStorage` outlives a reload or
    // a followed link. The mark therefore keeps later loads from overwriting what the app has
    // stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, values);
}

/** Notes, frame by frame, whether a frame after the early rows showed neither those nor the app's (a flash). */
async function watchHandover(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { sawEarly: boolean; gap: boolean };
    w.sawEarly = false;
    w.gap = false;
    const check = () => {
      const early = document.querySelector('[data-early-tile]');
      // The app's rows count only once the frame has left the document; until then a frame without
      // early rows is still a gap.
      const app =
        !document.querySelector('.first-paint') &&
        document.querySelector('[data-testid^="row-"] [data-testid^="tile-"]');
      // Frames before the first early row are no gap, since `sawEarly` is still false. The
      // sequence early, nothing, app leaves `gap` true although the last frame looks right,
      // because neither flag is ever set back.
      if (early) w.sawEarly = true;
      else if (w.sawEarly && !app) w.gap = true;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return () =>
    page.evaluate(() => {
      const { sawEarly, gap } = window as unknown as { sawEarly: boolean; gap: boolean };
      return { sawEarly, gap };
    });
}

/** How the early tiles' pictures load, inside the window and outside it (each kind once). */
function earlyPicturesLoading(page: Page) {
  return page.evaluate(() => {
    const loading = { inWindow: new Set<string>(), outside: new Set<string>() };
    for (const picture of document.querySelectorAll<HTMLImageElement>('[data-early-tile] img')) {
      const { top, bottom, left, right } = picture.getBoundingClientRect();
      // A picture that only touches an edge is outside: with `innerWidth` 390, a `left` of 390
      // does not count and 389 does, provided the other three conditions hold too.
      const inWindow = bottom > 0 && right > 0 && top < innerHeight && left < innerWidth;
      loading[inWindow ? 'inWindow' : 'outside'].add(picture.loading);
    }
    return { inWindow: [...loading.inWindow], outside: [...loading.outside] };
  });
}

/** Each row's title, first tile and its picture, where they are drawn, with the tile's name. */
function rowsAsDrawn(page: Page, early: boolean) {
  // The function is sent to the browser as text and cannot reach variables out here, so `early` is
  // handed over as an argument. Both modes return the same shape, which lets the tests compare
  // them with `toEqual`.
  return page.evaluate((early) => {
    // Early rows carry their name in `data-early-row`, the app's in `data-testid`. Among the
    // latter, ids ending in `-list` and the recently played row are dropped, so that the two lists
    // can match one to one.
    const rows = early
      ? [...document.querySelectorAll<HTMLElement>('[data-early-row]')]
      : [...document.querySelectorAll<HTMLElement>('[data-testid^="row-"]')].filter(
          (row) =>
            !row.dataset.testid!.endsWith('-list') && row.dataset.testid !== 'row-recently-played',
        );
    const box = (element: Element | null) => {
      const rect = element!.getBoundingClientRect();
      // Rounded to half pixels, so tiny layout differences rarely matter: 100.2 becomes 100 and
      // 100.3 becomes 100.5.
      return [rect.x, rect.y, rect.width, rect.height].map((n) => Math.round(n * 2) / 2);
    };
    const tiles = early
      ? '[data-early-tile]'
      : '[data-testid^="tile-"]:not([data-testid$="-image"])';
    return rows.map((row) => {
      // A row without a tile makes the next line throw, so an empty row fails the test instead of
      // being compared as empty.
      const tile = row.querySelector(tiles);
      const picture = tile!.querySelector('img') as HTMLImageElement;
      // The reading relies on the order of the markup: the title is the row's first child, the
      // picture's frame the tile's first child and the name its last. `picture.src` is the
      // resolved address, so a relative and an absolute form of it compare as equal.
      return {
        row: early ? row.dataset.earlyRow : row.dataset.testid,
        title: [row.firstElementChild!.textContent, ...box(row.firstElementChild)],
        tile: early
          ? (tile as HTMLElement).dataset.earlyTile
          : (tile as HTMLElement).dataset.testid,
        at: box(tile),
        picture: [picture.src, getComputedStyle(tile!.firstElementChild!).borderRadius],
        name: [tile!.lastElementChild!.textContent, ...box(tile!.lastElementChild)],
        tiles: row.querySelectorAll(tiles).length,
      };
    });
  }, early);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 900 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} px the kept rows are painted before the app runs, as and where the app then draws them`, async ({
    browser,
  }) => {
    // The first visit uses the same window size but a context of its own, so the page under test
    // knows only what `seed` gives it.
    const firstVisit = await browser.newPage({ viewport });
    const stored = await storedAfterOneVisit(firstVisit);
    await firstVisit.close();

    const page = await browser.newPage({ viewport });
    await seed(page, { '@cacheUser': stored.user, '@cacheCatalogue': stored.kept });
    const handover = await watchHandover(page);
    const errors = recordErrors(page);
    const release = await holdAppScript(page);
    // By default `goto` waits for the load event, which the held script can put off; `commit`
    // returns as soon as the reply has started to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator(EARLY_TILE).first()).toBeVisible();
    const early = await rowsAsDrawn(page, true);
    // The pictures in the window load at once; the rest wait until they come near it.
    expect(await earlyPicturesLoading(page)).toEqual({ inWindow: ['eager'], outside: ['lazy'] });
    expect(early.map((row) => row.row)).toEqual([
      'row-hot-picks',
      'row-new-releases',
      'row-featured-artists',
      'row-featured-albums',
      'row-featured-songs',
      'row-featured-playlists',
    ]);
    // Real links to the items' pages, named by their titles, and nothing axe objects to.
    const firstLink = page.locator(`a${EARLY_TILE}`).first();
    await expect(firstLink).toHaveAttribute('href', /^\/(album|song|artist|playlist)\/\d+/);
    // `early[0].name[0]` is the text under the first row's first tile; one match means a link is
    // announced by that name, and no second one repeats it.
    await expect(page.getByRole('link', { name: String(early[0].name[0]) })).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);

    release();
    await expect(page.locator(APP_TILE).first()).toBeVisible();
    await expect(page.locator(EARLY_TILE)).toHaveCount(0);
    // Measured only after the early tiles are gone. A changed title, picture, tile count or
    // position of half a pixel after rounding fails here.
    expect(await rowsAsDrawn(page, false)).toEqual(early);
    expect(await handover()).toEqual({ sawEarly: true, gap: false });
    expect(errors).toEqual([]);
    await page.close();
  });
}

test('a first visit with a stored account paints the rows from the page’s own request, which the app then uses', async ({
  page,
  request,
}) => {
  // Only an account is stored, no catalogue, so early rows can come from nothing but a request the
  // page makes itself.
  const guest = await signInAsGuest(request);
  await seed(page, {
    '@cacheUser': JSON.stringify({ user_id: guest.userId, authToken: guest.token, type: 'guest' }),
  });
  const catalogueRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/v1/get/all')) catalogueRequests.push(sent.url());
  });
  const handover = await watchHandover(page);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(EARLY_TILE).first()).toBeVisible();
  const early = await rowsAsDrawn(page, true);
  release();
  await expect(page.locator(APP_TILE).first()).toBeVisible();
  await expect(page.locator(EARLY_TILE)).toHaveCount(0);
  expect(await rowsAsDrawn(page, false)).toEqual(early);
  expect(await handover()).toEqual({ sawEarly: true, gap: false });
  // The early rows appeared while the app's script was held, so the page had already sent its
  // request; a request of the app's own would make this two.
  expect(catalogueRequests).toHaveLength(1);
});

test('an early tile pressed before the app has run opens its item’s page', async ({ browser }) => {
  const firstVisit = await browser.newPage();
  const stored = await storedAfterOneVisit(firstVisit);
  await firstVisit.close();
  const page = await browser.newPage();
  await seed(page, { '@cacheUser': stored.user, '@cacheCatalogue': stored.kept });
  // The release is ignored on purpose of the check: the app never runs on this page, so the click
  // works as a plain link. The page it opens gets its script, since the hold covers one request.
  await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const tile = page.locator(`[data-early-row="row-featured-albums"] a${EARLY_TILE}`).first();
  // Read before the click, because the tile disappears with the page it stands on.
  const href = await tile.getAttribute('href');
  await tile.click();
  await expect(page).toHaveURL(href!);
  await expect(topPage(page)).toBeVisible();
  await page.close();
});

/** Notes, when the app's script is added to the page, how many early pictures are in view and whether all show. */
async function watchAppStart(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver((changes, observer) => {
      const added = changes.flatMap((change) => [...change.addedNodes]);
      if (!added.some((node) => node instanceof HTMLScriptElement && node.src.includes('/_expo/')))
        return;
      // One snapshot is enough: after this, pictures that arrive later or further scripts cannot
      // change the result.
      observer.disconnect();
      // Those inside the window: the ones beside or below it load only as they come near.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('#early-home img')].filter(
        (picture) => {
          const { top, bottom, left, right } = picture.getBoundingClientRect();
          return bottom > 0 && right > 0 && top < innerHeight && left < innerWidth;
        },
      );
      // `complete` is also true for a picture that failed to load, hence the check of its width.
      // With no pictures in view `every` would answer true, so the count is passed along for the
      // test to rule that out.
      (window as unknown as { appStart: object }).appStart = {
        pictures: pictures.length,
        shown: pictures.every((picture) => picture.complete && picture.naturalWidth > 0),
      };
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { appStart?: object }).appStart);
}

test('the app’s script waits for the early pictures in view, but starts without them when they do not come', async ({
  browser,
}) => {
  const firstVisit = await browser.newPage();
  const stored = await storedAfterOneVisit(firstVisit);
  await firstVisit.close();
  // The second pass shows both halves of the rule: `shown` is false when the script is added, yet
  // the app's tiles still appear.
  for (const picturesCome of [true, false]) {
    const page = await browser.newPage();
    await seed(page, { '@cacheUser': stored.user, '@cacheCatalogue': stored.kept });
    // Unanswered: the pictures never arrive.
    if (!picturesCome) await page.route('**/assets/upload/**', () => {});
    const appStart = await watchAppStart(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator(APP_TILE).first()).toBeVisible();
    expect(await appStart()).toEqual({ pictures: expect.any(Number), shown: picturesCome });
    // `expect.any(Number)` above accepts 0 as well, and with 0 pictures the first pass would prove
    // nothing.
    expect(await appStart()).not.toMatchObject({ pictures: 0 });
    await page.close();
  }
});

test('nothing is painted early for a new visitor, another account’s rows, a broken value or a refused reply', async ({
  browser,
}) => {
  const firstVisit = await browser.newPage();
  const stored = await storedAfterOneVisit(firstVisit);
  await firstVisit.close();
  const kept = JSON.parse(stored.kept);
  // Each case gives a name, the stored values, the address and what happens to the catalogue
  // request. `hang` leaves it unanswered where the kept value is unusable, so that rows from a
  // good reply cannot be mistaken for rows from that value; `null` leaves the request alone.
  const cases: [string, Record<string, string>, string, 'hang' | 'refuse' | null][] = [
    ['a new visitor', {}, '/', null],
    [
      'another account’s kept rows',
      { '@cacheUser': stored.user, '@cacheCatalogue': JSON.stringify({ ...kept, userId: -1 }) },
      '/',
      'hang',
    ],
    [
      'a broken kept value',
      { '@cacheUser': stored.user, '@cacheCatalogue': '{"version":1,' },
      '/',
      'hang',
    ],
    [
      'a broken account',
      { '@cacheUser': '{"user_id":', '@cacheCatalogue': stored.kept },
      '/',
      null,
    ],
    [
      'a page other than the home',
      { '@cacheUser': stored.user, '@cacheCatalogue': stored.kept },
      '/genres',
      null,
    ],
    ['a refused reply', { '@cacheUser': stored.user }, '/', 'refuse'],
  ];
  for (const [name, values, address, reply] of cases) {
    const page = await browser.newPage();
    await seed(page, values);
    await holdAppScript(page);
    if (reply === 'hang') await page.route(CATALOGUE, () => {});
    if (reply === 'refuse')
      await page.route(CATALOGUE, (route) =>
        route.fulfill({ status: 401, json: { status: false } }),
      );
    // The wait starts before the navigation, since a reply that came earlier than the wait would
    // be missed. In the other cases it is null, and awaiting that passes straight on.
    const answered = reply === 'refuse' ? page.waitForResponse(CATALOGUE) : null;
    await page.goto(address, { waitUntil: 'commit' });
    // The page is parsed (its scripts have run) while the app's script is still held back.
    await page.waitForFunction(() => document.readyState !== 'loading');
    await answered;
    // One more frame: a reply's rows would be painted by then.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // `count()` reads once and does not retry, so early rows that would vanish a moment later
    // still fail the case. `name` tells in the failure message which case it was.
    expect(await page.locator('#early-home').count(), name).toBe(0);
    await page.close();
  }
});

test('kept rows give way to the start screen when the service has ended the session', async ({
  browser,
}) => {
  const firstVisit = await browser.newPage();
  const stored = await storedAfterOneVisit(firstVisit);
  await firstVisit.close();
  const page = await browser.newPage();
  await seed(page, { '@cacheUser': stored.user, '@cacheCatalogue': stored.kept });
  // Without a kept catalogue this same 401 paints nothing, as the refused case above shows; here
  // the kept rows are there to be painted whatever the service answers.
  await page.route(CATALOGUE, (route) => route.fulfill({ status: 401, json: { status: false } }));
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(EARLY_TILE).first()).toBeVisible();
  // Released only after the early rows were seen, so the test proves that they were replaced and
  // not that they never came.
  release();
  await expect(page.getByTestId('initial-guest')).toBeVisible();
  await expect(page.locator('#early-home')).toHaveCount(0);
  await page.close();
});
