/*
 * Checks how the app copes when its service can't be reached: saved albums stay playable, pages
 * that aren't saved say so, and interrupted downloads finish. Each test switches the service off
 * and on with a pair of helpers that add and lift request routes. After the service returns, no
 * test reloads the page or presses a retry control, so whatever appears then was fetched by the
 * app on its own.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  albumInfo,
  continueAsGuest,
  expectSounding,
  recordSound,
  signInAsGuest,
  topPage,
} from './support';

// The browser stays online throughout: the service goes away as a dead host would, refusing
// every connection to its API and media, and comes back when the routes are lifted. The
// service worker would answer for the page itself, so it is kept out of the way.
test.use({ serviceWorkers: 'block' });

test.beforeEach(({ page }) => recordSound(page));

/**
 * Only these addresses are refused. The page and its scripts lie outside them, so a reload still
 * starts the app.
 */
const SERVICE = ['**/api/**', '**/media/**'];

async function serviceGone(page: Page) {
  // Aborting fails the request itself, which differs from an error status sent by a live server.
  // Page routes survive reloads and navigations, so one call also covers the page loaded next.
  for (const pattern of SERVICE)
    await page.route(pattern, (route) => route.abort('connectionrefused'));
}

async function serviceBack(page: Page) {
  // Given no handler, unroute removes every handler registered on the page for that pattern. That
  // includes one a test has added itself for the media files.
  for (const pattern of SERVICE) await page.unroute(pattern);
}

/** Downloads the first featured album and goes back to the home; gives the album's title. */
async function downloadFirstAlbum(page: Page, request: APIRequestContext): Promise<string> {
  const tile = page
    .getByTestId('row-featured-albums')
    .getByTestId(/^tile-album-\d+$/)
    .first();
  // The test id carries the album's number: "tile-album-12" gives 12.
  const id = Number((await tile.getAttribute('data-testid'))!.replace('tile-album-', ''));
  const { album: title } = await albumInfo(request, await signInAsGuest(request), id);
  await tile.click();
  const albumPage = topPage(page);
  await albumPage.getByTestId('list-download').click();
  await expect(albumPage.getByTestId('list-downloaded')).toBeVisible({ timeout: 30_000 });
  await albumPage.getByTestId('page-back').click();
  // Callers reload or look at the home next, so the helper returns only when the address has
  // really changed.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  return title;
}

test('a service that cannot be reached while the browser is online: the home shows the downloads and a line, a saved album plays from the device, and the catalogue comes back by itself', async ({
  page,
  request,
}) => {
  await continueAsGuest(page);
  const title = await downloadFirstAlbum(page, request);

  await serviceGone(page);
  await page.reload();
  await expect(page.getByTestId('service-unreachable')).toBeVisible();
  const downloads = page.getByTestId('row-downloads');
  await downloads.getByText(title, { exact: true }).click();
  await topPage(page).getByTestId('track-row-0').click();
  // A blob address means the audio is read from data already in the browser, not streamed from the
  // service.
  await expectSounding(page, /^blob:/);
  await topPage(page).getByTestId('page-back').click();

  await serviceBack(page);
  await expect(page.getByTestId('row-featured-albums')).toBeVisible();
  await expect(page.getByTestId('service-unreachable')).toHaveCount(0);
});

test('a page that is not on the device, opened or reloaded while the service is away, says so and loads by itself when it is back', async ({
  page,
}) => {
  await continueAsGuest(page);
  await expect(page.getByTestId('row-featured-albums')).toBeVisible();
  for (const [path, kind] of [
    ['/album/1', 'album'],
    ['/artist/1', 'artist'],
    ['/playlist/1', 'playlist'],
  ]) {
    // The service goes away before the page is opened, so the first load already fails. Every
    // round ends with the service back, which leaves the next one a clean start.
    await serviceGone(page);
    await page.goto(path);
    await expect(
      topPage(page).getByText(`You're offline. This ${kind} isn't downloaded.`),
    ).toBeVisible();
    await expect(page).toHaveTitle(
      `${kind.charAt(0).toUpperCase()}${kind.slice(1)} isn't downloaded · Velora`,
    );
    await expect(topPage(page).getByTestId('page-back')).toBeVisible();
    await serviceBack(page);
    await expect(topPage(page).getByTestId('track-row-0')).toBeVisible();
    await expect(topPage(page).getByTestId('page-not-downloaded')).toHaveCount(0);
  }
});

for (const reloaded of ['online', 'with the service away'] as const) {
  test(`a download interrupted by a reload ${reloaded} goes on by itself and the list is saved; a file cut off is fetched again`, async ({
    page,
  }) => {
    // The audio waits until the test lets it through, so the reload falls in the middle: the
    // files still held then die with the page.
    const held: { continue(): Promise<void> }[] = [];
    // The route handler reads this flag at each request, so clearing it lets later files through
    // without registering the route again. Files already in the list stay held.
    let holding = true;
    await page.route('**/media/**', (route) =>
      holding ? void held.push(route) : void route.continue(),
    );
    await continueAsGuest(page);
    const tile = page
      .getByTestId('row-featured-albums')
      .getByTestId(/^tile-album-\d+$/)
      .first();
    const id = (await tile.getAttribute('data-testid'))!.replace('tile-album-', '');
    await tile.click();
    const albumPage = topPage(page);
    await albumPage.getByTestId('list-download').click();
    // With at least three files waiting, letting one through still leaves others unfinished when
    // the reload comes.
    await expect.poll(() => held.length).toBeGreaterThan(2);
    await held.shift()!.continue();
    await expect(albumPage.getByTestId('list-download-progress')).toHaveText(/^1 of \d+$/);

    // This has to be cleared before the reload. Otherwise the files requested again by the new
    // page would be held too, and the download could never finish.
    holding = false;
    if (reloaded === 'online') {
      await page.reload();
    } else {
      // The route added last is asked first, so media requests are refused here even though the
      // earlier handler would now let them pass. Lifting the routes removes both.
      await serviceGone(page);
      await page.reload();
      await expect(topPage(page).getByTestId('page-not-downloaded')).toBeVisible();
      await serviceBack(page);
    }
    await expect(topPage(page).getByTestId('list-downloaded')).toBeVisible({ timeout: 30_000 });
    // A missing list of saved albums is read as an empty object, so the comparison below fails
    // with a clear difference instead of a parsing error.
    const stored = await page.evaluate(() => ({
      saved: Object.keys(JSON.parse(localStorage.getItem('@cacheSavedList') ?? '{}')),
      unfinished: localStorage.getItem('@cacheUnfinishedDownloads'),
    }));
    // Exactly one list is saved, "album12" for tile 12, and the record of unfinished downloads has
    // been removed, not just emptied.
    expect(stored).toEqual({ saved: [`album${id}`], unfinished: null });
  });
}
