import { expect, test } from '@playwright/test';

import { continueAsGuest, topPage } from './support';

/** How many tracks the playlist's reply is made to hold. */
const LENGTH = 600;
const FAR = 450;

test('a long playlist draws the rows near the screen only; a far row plays its part and keeps its place on Back', async ({
  page,
}) => {
  // The playlist's own tracks, repeated until it holds LENGTH.
  await page.route('**/api/v1/playlist/tracks', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    const tracks: unknown[] = reply.tracks;
    reply.tracks = Array.from({ length: LENGTH }, (_, at) => tracks[at % tracks.length]);
    await route.fulfill({ response, json: reply });
  });
  await continueAsGuest(page, '/playlist/1');
  const playlist = topPage(page);
  await expect(playlist.getByTestId('track-row-0')).toBeVisible();
  await expect(playlist.getByTestId(`track-row-${LENGTH - 1}`)).toHaveCount(0);

  // Scrolled as far as row FAR, once the page holds the whole list (it shows its first screenful
  // first): the row is drawn where it lies, and the rows at the top are gone.
  const list = playlist.getByTestId('track-rows');
  await expect
    .poll(() =>
      list.evaluate((box, far) => {
        const first = box.querySelector('[data-testid="track-row-0"]')!.getBoundingClientRect();
        return box.scrollHeight > (far + 1) * first.height;
      }, FAR),
    )
    .toBe(true);
  await list.evaluate((box, far) => {
    const first = box.querySelector('[data-testid="track-row-0"]')!.getBoundingClientRect();
    const second = box.querySelector('[data-testid="track-row-1"]')!.getBoundingClientRect();
    box.scrollTop += first.top - box.getBoundingClientRect().top + far * (second.top - first.top);
  }, FAR);
  const far = playlist.getByTestId(`track-row-${FAR}`);
  await expect(far).toBeInViewport();
  await expect(playlist.getByTestId('track-row-0')).toHaveCount(0);

  // The keyboard walks the far rows in order: the row, its "More", the next row.
  await far.focus();
  await page.keyboard.press('Tab');
  await expect(playlist.getByTestId(`track-more-${FAR}`)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(playlist.getByTestId(`track-row-${FAR + 1}`)).toBeFocused();

  // Its options sheet opens its album; Back comes to the same place in the list.
  await playlist.getByTestId(`track-more-${FAR}`).click();
  await page.getByText('Go To Album').click();
  await expect(page).toHaveURL(/\/album\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/playlist\/1$/);
  await expect(topPage(page).getByTestId(`track-row-${FAR}`)).toBeInViewport();
});
