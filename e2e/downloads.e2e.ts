import { expect, test, type Page, type Route } from '@playwright/test';

import {
  albumInfo,
  continueAsGuest,
  expectSounding,
  newListenerEmail,
  recordSound,
  registerListener,
  signInAsGuest,
  signInWithForm,
  topPage,
} from './support';

test.beforeEach(({ page }) => recordSound(page));

test('a guest downloads an album, plays it from the device without a connection, and forgets it', async ({
  page,
  context,
  request,
}) => {
  const guest = await signInAsGuest(request);

  // Audio files wait until the test lets them through, so the progress can be watched.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/media/**', (route) => (holding ? void held.push(route) : route.continue()));

  await continueAsGuest(page);
  const tile = page
    .getByTestId('row-featured-albums')
    .getByTestId(/^tile-album-\d+$/)
    .first();
  const albumId = Number((await tile.getAttribute('data-testid'))!.replace('tile-album-', ''));
  const album = await albumInfo(request, guest, albumId);
  const trackCount = album.songs.length;
  expect(trackCount).toBeGreaterThan(6);

  await tile.click();
  const albumPage = topPage(page);
  await expect(albumPage.getByTestId('track-row-0')).toBeVisible();
  await albumPage.getByTestId('list-download').click();

  // Every file is asked for at once (the browser paces the connections): each waiting row shows
  // how far it is, the list how many are done.
  await expect.poll(() => held.length).toBe(trackCount);
  await expect(albumPage.getByTestId('list-download-progress')).toHaveText(`0 of ${trackCount}`);
  await expect(albumPage.getByTestId(`track-downloading-${album.songs[0].id}`)).toContainText('%');
  await held.shift()!.continue();
  await expect(albumPage.getByTestId('list-download-progress')).toHaveText(`1 of ${trackCount}`);

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect(albumPage.getByTestId('list-downloaded')).toBeVisible({ timeout: 30_000 });
  for (const song of album.songs)
    await expect(albumPage.getByTestId(`track-downloaded-${song.id}`)).toBeVisible();

  // Offline the home lists the saved album; its page opens from the device.
  await context.setOffline(true);
  await albumPage.getByTestId('page-back').click();
  const downloads = page.getByTestId('row-downloads');
  await expect(downloads.getByText('Downloads')).toBeVisible();
  await expect(page.getByText('Featured Albums')).toHaveCount(0);
  await downloads.getByText(album.album, { exact: true }).click();

  const storedPage = topPage(page);
  await expect(storedPage.getByText(album.album, { exact: true })).toBeVisible();
  await expect(storedPage.getByTestId('list-downloaded')).toBeVisible();
  await storedPage.getByTestId('track-row-0').click();
  await expectSounding(page, /^blob:/);

  // Back online the page loads from the service again. The tick asks before removing the
  // download: declined, the list stays; confirmed, the download is offered again.
  await context.setOffline(false);
  const question = page.getByText(
    `Remove the download of "${album.album}"? Its songs will need a connection again.`,
  );
  await storedPage.getByTestId('list-downloaded').click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(storedPage.getByTestId('list-downloaded')).toBeVisible();
  expect(await storedFiles(page)).toHaveLength(trackCount);

  await storedPage.getByTestId('list-downloaded').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(storedPage.getByTestId('list-download')).toBeVisible();
  await expect(storedPage.getByTestId(`track-downloaded-${album.songs[0].id}`)).toHaveCount(0);
  await expect.poll(() => storedFiles(page)).toEqual([]);
});

/** The names of the files in the app's downloads folder of the browser's private file system. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents', { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  });
}

test('the Downloads screen lists each saved list with its size; removing one frees its files and the total drops', async ({
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'downloads');
  await registerListener(request, email, 'downloadfan');
  await signInWithForm(page, email);
  const tiles = page.getByTestId('row-featured-albums').getByTestId(/^tile-album-\d+$/);
  for (const at of [0, 1]) {
    await tiles.nth(at).click();
    const albumPage = topPage(page);
    await albumPage.getByTestId('list-download').click();
    await expect(albumPage.getByTestId('list-downloaded')).toBeVisible({ timeout: 30_000 });
    await albumPage.getByTestId('page-back').click();
  }
  const filesOfBoth = (await storedFiles(page)).length;

  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByTestId('library-entry-Downloads').click();
  await expect(page).toHaveURL(/\/downloads$/);
  const total = page.getByTestId('downloads-total');
  await expect(total).toHaveText(new RegExp(`^2 lists · ${filesOfBoth} songs · [\\d.]+ [KMG]?B$`));
  await expect(page.getByTestId('downloads-space')).toContainText('free on this device');
  // Headless Chromium keeps no storage for good: the screen says the browser may clear it.
  await expect(page.getByTestId('downloads-may-clear')).toBeVisible();
  const rows = page.getByTestId(/^saved-album\d+-size$/);
  await expect(rows).toHaveCount(2);
  const totalBefore = await total.textContent();

  const first = page.getByTestId(/^saved-album\d+$/).first();
  const uid = (await first.getAttribute('data-testid'))!.replace('saved-', '');
  await page.getByTestId(`saved-${uid}-remove`).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId(`saved-${uid}`)).toHaveCount(0);
  await expect(total).toHaveText(/^1 list · \d+ songs/);
  expect(await total.textContent()).not.toBe(totalBefore);
  const left = await storedFiles(page);
  expect(left.length).toBeLessThan(filesOfBoth);
  await expect(total).toContainText(`${left.length} songs`);

  // A reload opens the screen at its address, with what is left.
  await page.reload();
  await expect(page.getByTestId('downloads-total')).toHaveText(/^1 list · /);
});
