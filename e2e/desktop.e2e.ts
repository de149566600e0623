/*
 * Checks the app's layout and controls from phone width to a wide desktop window. A table of
 * widths drives one test per width and supplies the sizes for the grid test, so a new entry there
 * is covered by both. The remaining tests stay at 1280 px and register their own listeners,
 * because they need a signed-in account. Sound recording is set up before each test, and playback
 * is judged by the media element's state as well as by what the controls show.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import {
  asListener,
  continueAsGuest,
  expectSounding,
  LISTENER_PASSWORD,
  newListenerEmail,
  recordSound,
  registerListener,
  seriousViolations,
  signIn,
  signInWithForm,
  sound,
  topPage,
} from './support';

/** What each width shows: the navigation beside the content, and the player while a track is queued. */
const WIDTHS = [
  { width: 390, navigation: null, player: 'mini-player' },
  { width: 768, navigation: 'navigation-rail', player: 'mini-player' },
  { width: 1280, navigation: 'side-navigation', player: 'now-playing-bar' },
  { width: 1920, navigation: 'side-navigation', player: 'now-playing-bar' },
] as const;
/**
 * All the variants are listed so that a test can check that the others are absent, as well as that
 * the expected one is present.
 */
const NAVIGATIONS = ['navigation-rail', 'side-navigation'] as const;
const PLAYERS = ['mini-player', 'now-playing-bar'] as const;

/** A screenshot kept with the test's results (test-results/…/<name>.png) and attached to its report. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  // Disabling animations keeps a half-finished transition out of the picture.
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The tiles of a grid in its first line. */
const tilesInFirstLine = (page: Page, grid: string) =>
  page.getByTestId(grid).evaluate((element) => {
    // The prefix also matches the image inside a tile, which would count that tile twice.
    const tiles = [...element.querySelectorAll('[data-testid^="tile-"]')].filter(
      (tile) => !tile.getAttribute('data-testid')!.endsWith('-image'),
    );
    // The smallest top edge marks the first line. With tops of 100, 100, 100 and 260 the result is
    // 3. A grid without tiles gives 0.
    const top = Math.min(...tiles.map((tile) => tile.getBoundingClientRect().top));
    // The margin of 2 px allows for fractional positions within one line.
    return tiles.filter((tile) => Math.abs(tile.getBoundingClientRect().top - top) < 2).length;
  });

test.beforeEach(({ page }) => recordSound(page));

for (const { width, navigation, player } of WIDTHS) {
  test(`at ${width} px: the navigation, the player, page titles and axe on the home, an album and the full player`, async ({
    page,
  }, testInfo) => {
    // The size is set before the app opens, so the first layout is already the one for this width.
    await page.setViewportSize({ width, height: 900 });
    await continueAsGuest(page);
    await expect(page.getByTestId('tile-album-1-image')).toBeVisible();
    await expect(page).toHaveTitle('Home · Velora');
    for (const other of NAVIGATIONS) {
      // On a phone the expected navigation is null, so both variants must be absent.
      await expect(page.getByTestId(other)).toHaveCount(other === navigation ? 1 : 0);
    }
    // The tabs are always in reach, at the bottom of a phone or at the left of a wider window.
    const library = page.getByRole('tab', { name: 'Library', exact: true });
    await expect(library).toBeInViewport();
    const tabs = (await library.boundingBox())!;
    // The window is 900 px high, so on a phone the tab must start in the lowest 100 px. On wider
    // windows it must start within 100 px of the left edge.
    if (navigation === null) expect(tabs.y).toBeGreaterThan(800);
    else expect(tabs.x).toBeLessThan(100);
    await keepScreenshot(page, testInfo, `home-${width}`);
    expect(await seriousViolations(page), 'home').toEqual([]);

    await page.getByTestId('tile-album-1').first().click();
    await expect(topPage(page).getByTestId('track-row-0')).toBeVisible();
    await expect(page).toHaveTitle('Falling Home · Velora');
    await topPage(page).getByTestId('track-row-0').click();
    for (const other of PLAYERS) {
      // At 768 px, for example, the mini player must be there once and the now-playing bar not at
      // all.
      await expect(page.getByTestId(other)).toHaveCount(other === player ? 1 : 0);
    }
    await expect(page.getByTestId(player)).toBeInViewport();
    await keepScreenshot(page, testInfo, `album-${width}`);
    expect(await seriousViolations(page), 'album').toEqual([]);

    // The full player: named after its track, keeping the focus, closed by Escape.
    await page
      .getByTestId(player === 'mini-player' ? 'mini-player-open' : 'now-playing-open')
      .click();
    const fullPlayer = page.getByTestId('full-player');
    await expect(fullPlayer).toBeVisible();
    await expect(page).toHaveTitle('Northern Anchor · Velora');
    // The queue panel comes with the full player only at the widths that have the now-playing bar.
    await expect(page.getByTestId('queue-panel')).toHaveCount(player === 'now-playing-bar' ? 1 : 0);
    const layer = page.getByRole('dialog', { name: 'Player' });
    // Focus is checked after every press, not just at the end, so it can't slip out to the page
    // behind and come back unnoticed.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      expect(await layer.evaluate((element) => element.contains(document.activeElement))).toBe(
        true,
      );
    }
    await keepScreenshot(page, testInfo, `full-player-${width}`);
    expect(await seriousViolations(page), 'full player').toEqual([]);
    await page.keyboard.press('Escape');
    await expect(fullPlayer).toHaveCount(0);
    // Closing the player must give the title back to the album underneath.
    await expect(page).toHaveTitle('Falling Home · Velora');
  });
}

test('the grids hold more tiles per line as the window widens, and lay out again as it is resized', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 900 });
  await continueAsGuest(page);
  await page.getByRole('tab', { name: 'ALBUMS' }).click();
  await expect(
    page
      .getByTestId('albums-grid')
      .getByTestId(/^tile-album-\d+$/)
      .first(),
  ).toBeVisible();
  // Starting from zero lets the first width pass the comparison as soon as one tile is laid out.
  let previous = 0;
  for (const { width } of WIDTHS) {
    await page.setViewportSize({ width, height: 900 });
    // The grid lays out again some time after the resize, so the count is polled. Every width must
    // beat the one before: after 3 tiles at 390 px, 768 px needs at least 4, 1280 px at least 5
    // and 1920 px at least 6.
    await expect.poll(() => tilesInFirstLine(page, 'albums-grid')).toBeGreaterThan(previous);
    previous = await tilesInFirstLine(page, 'albums-grid');
    // Tiles keep a phone's size: never wider than on a big phone.
    const tile = (await page
      .getByTestId('albums-grid')
      .getByTestId(/^tile-album-\d+$/)
      .first()
      .boundingBox())!;
    // The limit is three tenths of a 430 px phone, 129 px, plus half a pixel for rounding.
    expect(tile.width).toBeLessThanOrEqual(0.3 * 430 + 0.5);
    if (width === 390) expect(previous).toBe(3);
  }
});

test('on a desktop the now-playing bar plays, skips, seeks, repeats, favours, sets the volume and opens the queue', async ({
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'desk');
  await registerListener(request, email, 'deskbound');
  const listener = await signIn(request, email, LISTENER_PASSWORD);
  // The playlist is created through the service before the page signs in, so it already exists
  // when the side navigation loads its list.
  await request.post('/api/v1/playlist/add', {
    ...asListener(listener),
    data: { user_id: listener.userId, playlist_name: 'Desk Mix', description: null },
  });
  await page.setViewportSize({ width: 1280, height: 860 });
  await signInWithForm(page, email);
  await page.getByTestId('tile-album-1').first().click();
  const album = topPage(page);
  // The first line of a row's text is the track's title, which the bar must show later.
  const first = (await album.getByTestId('track-row-0').innerText()).split('\n')[0];
  const second = (await album.getByTestId('track-row-1').innerText()).split('\n')[0];
  await album.getByTestId('track-row-0').click();
  const bar = page.getByTestId('now-playing-bar');
  await expect(bar.getByTestId('now-playing-title')).toHaveText(first);
  // There may be no sound yet just after the click. The optional access then gives undefined, and
  // the poll goes on until a track is really playing.
  await expect.poll(async () => (await sound(page))?.paused).toBe(false);

  await bar.getByTestId('player-play-pause').click();
  await expect.poll(async () => (await sound(page))?.paused).toBe(true);
  await bar.getByTestId('player-play-pause').click();
  await expect.poll(async () => (await sound(page))?.paused).toBe(false);

  await bar.getByTestId('player-next').click();
  await expect(bar.getByTestId('now-playing-title')).toHaveText(second);
  await bar.getByTestId('player-previous').click();
  await expect(bar.getByTestId('now-playing-title')).toHaveText(first);
  // Any source will do here. The point is that sound is running before the seek below is measured.
  await expectSounding(page, /\S/);

  // The position slider seeks from the keyboard and its times follow.
  await bar.getByTestId('player-slider').focus();
  // The position is read just before the key press. From 2 seconds, for example, it must pass 5.
  const before = (await sound(page))!.currentTime;
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await sound(page))!.currentTime).toBeGreaterThan(before + 3);
  await expect(bar.getByTestId('player-elapsed')).not.toHaveText('0:00');

  await bar.getByTestId('player-repeat').click();
  await expect(bar.getByTestId('player-repeat')).toHaveAccessibleName('Repeat on');
  await bar.getByTestId('player-favorite').click();
  await expect(bar.getByTestId('player-favorite')).toHaveAttribute('aria-pressed', 'true');
  await bar.getByTestId('player-shuffle').click();
  // Shuffling may change which track comes up, so the test asks only that a title is still shown.
  await expect(bar.getByTestId('now-playing-title')).toHaveText(/\S/);

  // The volume: the arrow keys lower it in steps; the sound follows.
  const volume = bar.getByTestId('player-volume');
  await volume.focus();
  // Four presses from full volume take it to 0.8, which makes each step 0.05.
  for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowLeft');
  // The last recorded media element is the one read, so the check follows the sound itself and not
  // just the slider.
  const soundVolume = () =>
    page.evaluate(() => window.playedMedia[window.playedMedia.length - 1].volume);
  // Comparing to two decimals absorbs the rounding error of repeated fractional steps.
  await expect.poll(soundVolume).toBeCloseTo(0.8, 2);
  await expect(volume).toHaveAttribute('aria-valuenow', '80');

  // "Queue" opens the large player with the queue beside it; Escape closes it.
  await bar.getByTestId('now-playing-queue').click();
  await expect(page.getByTestId('queue-panel')).toBeVisible();
  await expect(page.getByTestId('full-player')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('full-player')).toHaveCount(0);
  await expect(bar).toBeVisible();
  // Opening and closing the large player must leave the chosen volume as it was.
  await expect.poll(soundVolume).toBeCloseTo(0.8, 2);

  // The side navigation lists the listener's playlists; one opens its page in the library.
  const navigation = page.getByTestId('side-navigation');
  await navigation.getByRole('button', { name: 'Desk Mix' }).click();
  await expect(page).toHaveTitle('Desk Mix · Velora');
  await expect(navigation.getByRole('tab', { name: 'Library' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('on a desktop a sheet opens as a dialog in the middle of the window, and Escape closes it', async ({
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'sheet');
  await registerListener(request, email, 'sheeted');
  await page.setViewportSize({ width: 1280, height: 860 });
  await signInWithForm(page, email);
  await page.getByTestId('tile-album-1').first().click();
  await topPage(page).getByTestId('track-more-0').click();
  const entry = page.getByRole('button', { name: 'Add to Playlist' });
  await expect(entry).toBeVisible();
  // Centred: as far from the left as from the right, and clear of the window's bottom.
  const sheet = (await page.getByTestId('track-options').boundingBox())!;
  // The middle of a 1280 px window is at 640. A sheet 400 px wide starting at 440 would match
  // exactly.
  expect(Math.abs(sheet.x + sheet.width / 2 - 640)).toBeLessThan(2);
  // The sheet's lower edge must stay above 820 px, which tells a centred dialog from one resting
  // on the bottom edge.
  expect(sheet.y + sheet.height).toBeLessThan(860 - 40);
  // The sheet takes the keys once it has opened (it is then the dialog).
  await expect(page.getByRole('dialog', { name: 'Track options' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(entry).toHaveCount(0);
});
