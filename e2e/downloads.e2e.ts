import { expect, test, type Route } from '@playwright/test';

import {
  albumInfo,
  continueAsGuest,
  expectSounding,
  recordSound,
  signInAsGuest,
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
  await expect(albumPage.getByTestId('list-download-progress')).toHaveText(`0/${trackCount}`);
  await expect(albumPage.getByTestId(`track-downloading-${album.songs[0].id}`)).toContainText('%');
  await held.shift()!.continue();
  await expect(albumPage.getByTestId('list-download-progress')).toHaveText(`1/${trackCount}`);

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

  // Back online the page loads from the service again; forgetting the list offers the download again.
  await context.setOffline(false);
  await storedPage.getByTestId('list-downloaded').click();
  await expect(storedPage.getByTestId('list-download')).toBeVisible();
  await expect(storedPage.getByTestId(`track-downloaded-${album.songs[0].id}`)).toHaveCount(0);
});
