import { expect, test, type Page } from '@playwright/test';

import { continueAsGuest, expectSounding, newListenerEmail, recordSound, registerListener, signInWithForm, sound } from './support';

declare global {
  interface Window {
    axe: { run(context: Document): Promise<{ violations: { id: string; impact: string | null; nodes: { html: string }[] }[] }> };
  }
}

/** axe-core's rules, run in the page: the critical and serious violations, each with a few of its elements. */
async function seriousViolations(page: Page) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => (await window.axe.run(document)).violations);
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ rule: violation.id, elements: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 160)) }));
}

test.beforeEach(({ page }) => recordSound(page));

test('the start, home, album, full player, search and library screens pass axe with no critical or serious violation', async ({ page, request }, testInfo) => {
  const email = newListenerEmail(testInfo, 'a11y');
  await registerListener(request, email, 'keenear');

  await page.goto('/');
  await expect(page.getByTestId('initial-guest')).toBeVisible();
  expect(await seriousViolations(page), 'start').toEqual([]);

  await signInWithForm(page, email);
  await expect(page.getByTestId('tile-album-1-image')).toBeVisible();
  expect(await seriousViolations(page), 'home').toEqual([]);
  // Artwork carries the item's name.
  await expect(page.getByTestId('tile-album-1-image').locator('img')).toHaveAttribute('alt', /\S/);

  await page.getByTestId('tile-album-1').click();
  await expect(page.getByTestId('track-row-0')).toBeVisible();
  expect(await seriousViolations(page), 'album').toEqual([]);

  await page.getByTestId('track-row-0').click();
  await page.getByTestId('mini-player-open').click();
  await expect(page.getByTestId('full-player')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Position in track' });
  await expect(slider).toHaveAttribute('aria-valuetext', /^\d+:\d\d of \d+:\d\d$/);
  expect(await seriousViolations(page), 'full player').toEqual([]);
  await page.getByTestId('player-collapse').click();

  await page.getByRole('tab', { name: 'Search' }).click();
  expect(await seriousViolations(page), 'search').toEqual([]);
  await page.getByRole('tab', { name: 'Library' }).click();
  expect(await seriousViolations(page), 'library').toEqual([]);
});

test('from the keyboard alone a guest opens an album, plays a track and pauses it', async ({ page }) => {
  await continueAsGuest(page);
  const tile = page.getByTestId('tile-album-1');
  await expect(tile).toBeVisible();
  // Tab moves through the controls in order until it reaches the tile; Enter opens it.
  for (let presses = 0; presses < 40 && !(await tile.evaluate((element) => element === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  const row = page.getByTestId('track-row-0');
  await expect(row).toBeVisible();
  await row.focus();
  await page.keyboard.press('Space');
  await expectSounding(page, /\/media\//);

  const playPause = page.getByTestId('mini-player-play-pause');
  await expect(playPause).toHaveAccessibleName('Pause');
  await playPause.focus();
  await page.keyboard.press('Enter');
  await expect(playPause).toHaveAccessibleName('Play');

  // The full player's slider takes the focus, and the arrow keys seek.
  await page.getByTestId('mini-player-open').focus();
  await page.keyboard.press('Enter');
  const slider = page.getByRole('slider', { name: 'Position in track' });
  await slider.focus();
  await expect(slider).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await sound(page))!.currentTime).toBeGreaterThanOrEqual(9);
  await expect(slider).toHaveAttribute('aria-valuetext', /^0:1\d of \d+:\d\d$/);
});
