/*
 * Measures the laid-out page in real pixels at phone and desktop window sizes. The expected widths
 * follow from the window: a tile is 0.3 of the column, and the column fills a phone's window but
 * stops at 430 on a desktop. Layout settles some time after a resize or a scroll, so those
 * measurements are polled, and single readings follow once something has been seen to settle.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  continueAsGuest,
  newListenerEmail,
  registerListener,
  signInWithForm,
  topPage,
} from './support';

/**
 * An element that isn't visible has no box and makes this throw, so wait for it first.
 */
const widthOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().boundingBox())!.width;

test('tiles keep a phone’s sizes on any window, and a resize lays them out as a fresh load', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await continueAsGuest(page);
  const tile = 'tile-album-1-image';
  await expect(page.getByTestId(tile)).toBeVisible();
  const phoneTile = await widthOf(page, tile);
  // 0.3 × 390 is 117; a precision of 0 accepts a difference under half a pixel.
  expect(phoneTile).toBeCloseTo(0.3 * 390, 0);

  // A desktop window: tiles of a big phone's size, as on a page opened there.
  await page.setViewportSize({ width: 1280, height: 800 });
  // 0.3 × 430 is 129, where the full window would give 384.
  await expect.poll(() => widthOf(page, tile)).toBeCloseTo(0.3 * 430, 0);
  await expect(page.getByRole('tab', { name: 'Library', exact: true })).toBeInViewport();

  // Back to the phone's width: the column fills the window again, the tiles as at first.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect
    .poll(async () => (await page.getByTestId('app-column').boundingBox())!.width)
    .toBe(390);
  expect(await widthOf(page, tile)).toBeCloseTo(phoneTile, 0);
});

test('on a desktop window the sign-in screens keep a centred phone column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('initial-guest')).toBeVisible();
  const column = (await page.getByTestId('app-column').boundingBox())!;
  expect(column.width).toBe(430);
  // (1280 - 430) / 2 leaves 425 pixels on the left.
  expect(column.x).toBeCloseTo((1280 - 430) / 2, 0);
});

test('the mini player never covers the end of a screen', async ({ page, request }, testInfo) => {
  const email = newListenerEmail(testInfo, 'band');
  await registerListener(request, email, 'bandwidth');
  await page.setViewportSize({ width: 390, height: 700 });
  await signInWithForm(page, email);
  await page.getByTestId('tile-album-1-image').first().click();
  await topPage(page).getByTestId('track-row-0').click();
  const player = page.getByTestId('mini-player');
  await expect(player).toBeVisible();
  await topPage(page).getByTestId('page-back').click();

  // The longest form: scrolled to its end, "Save" sits wholly above the mini player.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
  const save = page.getByTestId('edit-save');
  // The wheel scrolls whatever is under the pointer, so the pointer is first put over the form.
  await page.getByTestId('edit-username').hover();
  await page.mouse.wheel(0, 5000);
  await expect(save).toBeInViewport();
  await expect
    .poll(async () => {
      // The button's bottom edge is compared: at y 560 and 48 high, it ends at 608. The player's
      // top is read once, before polling starts.
      const box = (await save.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual((await player.boundingBox())!.y);
});
