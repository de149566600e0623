import { expect, test, type Page } from '@playwright/test';

import { continueAsGuest } from './support';

const widthOf = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!.width;

test('on any window the app keeps a phone’s sizes, and a resize lays it out again', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await continueAsGuest(page);
  const tile = 'tile-album-1-image';
  await expect(page.getByTestId(tile)).toBeVisible();
  const phoneTile = await widthOf(page, tile);
  expect(phoneTile).toBeCloseTo(0.3 * 390, 0);

  // A desktop window: a centred column of a phone's width, tiles no larger than on a big phone.
  await page.setViewportSize({ width: 1280, height: 800 });
  const column = (await page.getByTestId('app-column').boundingBox())!;
  expect(column.width).toBe(430);
  expect(column.x).toBeCloseTo((1280 - 430) / 2, 0);
  await expect.poll(() => widthOf(page, tile)).toBeCloseTo(0.3 * 430, 0);

  // Back to the phone's width: the same sizes as at first.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => widthOf(page, tile)).toBeCloseTo(phoneTile, 0);
  expect((await page.getByTestId('app-column').boundingBox())!.width).toBe(390);
});
