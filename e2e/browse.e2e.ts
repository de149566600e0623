/*
 * Walks a guest through the home tabs and a genre page in one long test, checking that lists grow
 * when scrolled to their end and that a song found while browsing really plays. A second guest
 * sign-in, made through the service, gives the direct API calls their listener. Those calls tell
 * the test what to expect: which artists belong to the first page, which song to open and which
 * row of its album holds it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  albumInfo,
  asListener,
  continueAsGuest,
  expectSounding,
  recordSound,
  signInAsGuest,
  streamLink,
  topPage,
  type Listener,
} from './support';

test.beforeEach(({ page }) => recordSound(page));

/**
 * The pattern is anchored at both ends, so for "album" it takes "tile-album-12" but not a tile's
 * inner parts, such as "tile-album-12-image".
 */
const tiles = (scope: Locator, kind: string) =>
  scope.getByTestId(new RegExp(`^tile-${kind}-\\d+$`));

/** Scrolls a list's scroll area to its far end, as a listener's swipe would. */
async function scrollToEnd(list: Locator, direction: 'horizontal' | 'vertical') {
  // The callback runs inside the browser and can't see this function's variables, so the direction
  // is passed in as a boolean. The browser limits an offset that is too large to the furthest
  // position.
  await list.evaluate((element, horizontal) => {
    if (horizontal) element.scrollLeft = element.scrollWidth;
    else element.scrollTop = element.scrollHeight;
  }, direction === 'horizontal');
}

/** The first page of a genre's new releases, as the service gives it. */
async function genreSongs(page: Page, guest: Listener, genreId: number) {
  const reply = await page.request.post('/api/v1/genre/featured', {
    ...asListener(guest),
    data: { user_id: guest.userId, genre_id: genreId },
  });
  return (await reply.json()).data.new_releases.data as {
    id: number;
    album_id: number;
    song: string;
  }[];
}

test('a guest opens each home tab and its tiles, pages a row, then opens a genre, pages its grid and hears one of its songs', async ({
  page,
  request,
}) => {
  const guest = await signInAsGuest(request);
  await continueAsGuest(page);
  await expect(page.getByText('Hot Picks', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'ARTISTS' }).click();
  const trending = page.getByTestId('row-trending-artists-list');
  await expect(tiles(trending, 'artist').first()).toBeInViewport();
  await expect(page.getByText('Suggested Artists', { exact: true })).toBeInViewport();
  // A tile whose id isn't among these came from a later page of the row.
  const firstPage = (await trendingArtists(page, guest, 1)).map((id) => `tile-artist-${id}`);
  // Swiped to its end, the row asks for its next page and shows it after the first.
  await expect(async () => {
    // Scrolling is repeated on every retry, because the end moves further away once new tiles
    // arrive.
    await scrollToEnd(trending, 'horizontal');
    const shown = await tiles(trending, 'artist').evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')),
    );
    expect(shown.filter((id) => !firstPage.includes(id!))).not.toEqual([]);
  }).toPass({ timeout: 15_000 });

  await page.getByRole('tab', { name: 'ALBUMS' }).click();
  await expect(tiles(page.getByTestId('albums-grid'), 'album').first()).toBeInViewport();
  await page.getByRole('tab', { name: 'PLAYLIST' }).click();
  await expect(tiles(page.getByTestId('playlist-grid'), 'playlist').first()).toBeInViewport();

  await page.getByLabel('Category').click();
  await expect(page.getByText('Genres', { exact: true })).toBeVisible();
  const jazz = 3;
  await page.getByTestId(`genre-${jazz}`).click();
  const grid = page.getByTestId('genre-grid');
  await expect(page.getByTestId('genre-screen').getByText('Jazz', { exact: true })).toBeVisible();
  // A first page too short to fill the screen brings the second at once.
  await expect(tiles(grid, 'song')).toHaveCount(10);
  await expect(async () => {
    await scrollToEnd(grid, 'vertical');
    expect(await tiles(grid, 'song').count()).toBeGreaterThanOrEqual(15);
  }).toPass({ timeout: 15_000 });

  const [song] = await genreSongs(page, guest, jazz);
  // The chosen song comes from the first page, so the grid goes back to its top, where that tile
  // is.
  await grid.evaluate((element) => (element.scrollTop = 0));
  await grid.getByTestId(`tile-song-${song.id}`).click();
  const album = await albumInfo(request, guest, song.album_id);
  // Rows are numbered by position in the album, counting from zero: the third song is
  // "track-row-2". A song missing from the album would give -1, and no such row would be found.
  const row = album.songs.findIndex((track) => track.id === song.id);
  await topPage(page).getByTestId(`track-row-${row}`).click();
  await expectSounding(page, streamLink(album.songs[row]));
});

/** The ids of one page of the trending artists. */
async function trendingArtists(page: Page, guest: Listener, number: number): Promise<number[]> {
  const reply = await page.request.post('/api/v1/get/all', {
    ...asListener(guest),
    data: { user_id: guest.userId, page: number, status: 5, records: 10 },
  });
  return ((await reply.json()).data.trending_artists.data as { id: number }[]).map(
    (artist) => artist.id,
  );
}
