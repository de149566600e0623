import { expect, test, type Page, type Route } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../config/env.js') as { loadSettings(): Record<string, string | undefined> };

declare global {
  interface Window {
    /** Every media element the page asked to play, oldest first. */
    playedMedia: HTMLMediaElement[];
  }
}

// The app's sound is an audio element that never joins the document: note it when it plays.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.playedMedia = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.playedMedia.includes(this)) window.playedMedia.push(this);
      return play.call(this);
    };
  });
});

/** The collection page on top of the stack (the screens under it stay in the document). */
const topPage = (page: Page) => page.getByTestId('collection-page').last();

/** Waits until the app's sound plays an address starting with `prefix` and its time moves on. */
async function expectSoundingFrom(page: Page, prefix: string) {
  const state = () =>
    page.evaluate(() => {
      const element = window.playedMedia[window.playedMedia.length - 1];
      return element ? { src: element.src, time: element.currentTime, paused: element.paused } : null;
    });
  await expect.poll(async () => (await state())?.src ?? '').toMatch(new RegExp(`^${prefix}`));
  const start = (await state())!.time;
  await expect.poll(async () => {
    const now = await state();
    return now !== null && !now.paused && now.time > start;
  }).toBe(true);
}

test('a guest downloads an album, plays it from the device without a connection, and forgets it', async ({ page, context, request }) => {
  const settings = loadSettings();
  const login = await request.post('/api/v1/login', {
    data: { email: settings.VELORA_GUEST_EMAIL, password: settings.VELORA_GUEST_PASSWORD, is_social: false, device_id: 'e2e-downloads' },
  });
  const guest = await login.json();

  // Audio files wait until the test lets them through, so the progress can be watched.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/media/**', (route) => (holding ? void held.push(route) : route.continue()));

  await page.goto('/');
  await page.getByTestId('initial-guest').click();
  const tile = page.getByTestId('row-featured-albums').getByTestId(/^tile-album-\d+$/).first();
  const albumId = Number((await tile.getAttribute('data-testid'))!.replace('tile-album-', ''));
  const reply = await request.post('/api/v1/album/info', {
    headers: { Authorization: `Bearer ${guest.access_token}` },
    data: { id: albumId, user_id: guest.user_id },
  });
  const album = (await reply.json()).data as { album: string; songs: { id: number }[] };
  const trackCount = album.songs.length;
  expect(trackCount).toBeGreaterThan(6);

  await tile.click();
  const albumPage = topPage(page);
  await expect(albumPage.getByTestId('track-row-0')).toBeVisible();
  await albumPage.getByTestId('list-download').click();

  // A few files at a time: each waiting row shows how far it is, the list how many are done.
  await expect.poll(() => held.length).toBe(6);
  await expect(albumPage.getByTestId('list-download-progress')).toHaveText(`0/${trackCount}`);
  await expect(albumPage.getByTestId(`track-downloading-${album.songs[0].id}`)).toContainText('%');
  await held.shift()!.continue();
  await expect(albumPage.getByTestId('list-download-progress')).toHaveText(`1/${trackCount}`);

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect(albumPage.getByTestId('list-downloaded')).toBeVisible({ timeout: 30_000 });
  for (const song of album.songs) await expect(albumPage.getByTestId(`track-downloaded-${song.id}`)).toBeVisible();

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
  await expectSoundingFrom(page, 'blob:');

  // Back online the page loads from the service again; forgetting the list offers the download again.
  await context.setOffline(false);
  await storedPage.getByTestId('list-downloaded').click();
  await expect(storedPage.getByTestId('list-download')).toBeVisible();
  await expect(storedPage.getByTestId(`track-downloaded-${album.songs[0].id}`)).toHaveCount(0);
});
