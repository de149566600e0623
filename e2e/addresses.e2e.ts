import { expect, test, type Page } from '@playwright/test';

import { continueAsGuest, topPage } from './support';

const featuredTab = (page: Page) => page.getByRole('tab', { name: 'FEATURED' });
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('each page has its own address, and Back and Forward move through the app', async ({
  page,
}) => {
  await continueAsGuest(page);
  await expect(featuredTab(page)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/home');

  await page.getByTestId('tile-album-1').click();
  await expect(topPage(page).getByTestId('track-row-0')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/album/1');

  // Back returns to where the album was opened, still in the app; Forward opens it again.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(featuredTab(page)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await page.goForward();
  await expect.poll(() => pathOf(page)).toBe('/album/1');
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();

  // The tabs have addresses too. Back after a change of tab returns to the page shown before
  // it, and on through the pages before that; Forward comes back the same way.
  await topPage(page).getByTestId('album-artist').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/artist\/\d+$/);
  const artistPath = pathOf(page);
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/search');
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe(artistPath);
  await expect(topPage(page).getByText('Popular Songs')).toBeInViewport();
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/album/1');
  await expect(topPage(page).getByTestId('track-row-0')).toBeInViewport();
  await page.goForward();
  await page.goForward();
  await expect.poll(() => pathOf(page)).toBe('/search');
  await expect(page.getByRole('tab', { name: 'Search', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the full player is an entry of the history: Back closes it over the page it opened on, Forward opens it again', async ({
  page,
}) => {
  await continueAsGuest(page);
  await page.getByTestId('tile-album-1').click();
  await topPage(page).getByTestId('track-row-0').click();
  await page.getByTestId('mini-player-open').click();
  await expect(page.getByTestId('full-player')).toBeVisible();
  expect(pathOf(page)).toBe('/album/1');

  await page.goBack();
  await expect(page.getByTestId('full-player')).toHaveCount(0);
  expect(pathOf(page)).toBe('/album/1');
  await expect(topPage(page).getByTestId('track-row-0')).toBeInViewport();
  await page.goForward();
  await expect(page.getByTestId('full-player')).toBeVisible();

  // Its own close control takes the entry away too: Back then leaves the album.
  await page.getByTestId('player-collapse').click();
  await expect(page.getByTestId('full-player')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test('a copied album address opens that album in a new page, and a reload on an artist page stays there', async ({
  page,
  context,
}) => {
  await continueAsGuest(page);
  await page.getByTestId('tile-album-1').click();
  await expect.poll(() => pathOf(page)).toBe('/album/1');
  const copied = page.url();

  const second = await context.newPage();
  await second.goto(copied);
  await expect(topPage(second).getByTestId('track-row-0')).toBeVisible();
  await expect(second.getByRole('button', { name: 'Share' })).toBeVisible();
  // Its Back leads to the home, still in the app.
  await second.getByRole('button', { name: 'Back' }).click();
  await expect(featuredTab(second)).toBeInViewport();
  await expect.poll(() => pathOf(second)).toBe('/home');

  await page.getByTestId('album-artist').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/artist\/\d+$/);
  const artistPath = pathOf(page);
  await page.reload();
  await expect(topPage(page).getByTestId('artist-albums')).toBeVisible();
  expect(pathOf(page)).toBe(artistPath);

  // A genre opened by its address alone names the tab once it has looked its name up.
  await page.goto('/genres/1');
  await expect(page.getByTestId('genre-grid')).toBeVisible();
  await expect(page).toHaveTitle(/^\S.* · Velora$/);
});
