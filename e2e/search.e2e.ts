/*
 * Walks one newly registered listener through search, first online and then without a connection.
 * Two clients work side by side: `request` asks the service which songs an album holds, while
 * `page` drives the app, so the expected titles and ids don't come from the screen being tested.
 * The steps build on each other: the song is played before the recent searches are read, and the
 * album is downloaded before the connection goes.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  albumInfo,
  expectSounding,
  newListenerEmail,
  recordSound,
  registerListener,
  signIn,
  LISTENER_PASSWORD,
  signInWithForm,
  streamLink,
  topPage,
} from './support';

// An init script only reaches documents loaded after it is added, so this comes before the sign-in
// opens the app.
test.beforeEach(({ page }) => recordSound(page));

/** The search tab's root screen (the pages pushed over it stay in the document). */
const searchScreen = (page: Page) => page.getByTestId('search-screen');
const searchField = (page: Page) => page.getByTestId('search-input');

test('a listener finds a song by part of its title, hears it, finds it in the recent searches, clears them, then finds a downloaded track offline', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const email = newListenerEmail(testInfo, 'search');
  await registerListener(request, email, 'searcher');
  const listener = await signIn(request, email, LISTENER_PASSWORD);
  await signInWithForm(page, email);

  // The pattern ends in digits, so ids such as `tile-album-1-image` don't match. The locator is
  // resolved again at each use, so the later click relies on the same album still leading the row.
  const featuredAlbum = page
    .getByTestId('row-featured-albums')
    .getByTestId(/^tile-album-\d+$/)
    .first();
  const albumId = Number(
    (await featuredAlbum.getAttribute('data-testid'))!.replace('tile-album-', ''),
  );
  const album = await albumInfo(request, listener, albumId);
  // First and last song: with two or more on the album, the offline part looks for a track not yet
  // searched or played.
  const [wanted, offlineSong] = [album.songs[0], album.songs.at(-1)!];

  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await expect(searchScreen(page).getByText('Search and discover today.')).toBeVisible();

  // Typing part of the title, one key at a time, shows the song among the results.
  await searchField(page).pressSequentially(wanted.title.slice(0, 5));
  await expect(searchScreen(page).getByText('Songs', { exact: true })).toBeVisible();
  const result = searchScreen(page).getByTestId(`search-songs-${wanted.id}`);
  await expect(result).toContainText(wanted.title);
  await testInfo.attach('search results', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
  // The button beside it opens its options; the row itself opens its page.
  const options = page.getByRole('dialog', { name: 'Track options' });
  await searchScreen(page).getByTestId(`search-songs-${wanted.id}-more`).click();
  await expect(options).toBeVisible();
  // A click lands on an element's centre by default, where the dialog may lie; the corner hits the
  // backdrop itself.
  await page.getByTestId('options-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(options).toBeHidden();
  await result.click();

  const songPage = topPage(page);
  await songPage.getByTestId(`track-row-${album.songs.indexOf(wanted)}`).click();
  await expectSounding(page, streamLink(wanted));
  await songPage.getByTestId('page-back').click();

  // The field kept its text; emptied, it shows the song under the recent searches.
  await expect(searchField(page)).toHaveValue(wanted.title.slice(0, 5));
  await searchField(page).fill('');
  await expect(searchScreen(page).getByText('Recent Searches')).toBeVisible();
  await expect(searchScreen(page).getByTestId(`search-songs-${wanted.id}`)).toBeVisible();
  await searchScreen(page).getByTestId('search-clear').click();
  await expect(searchScreen(page).getByText('Search and discover today.')).toBeVisible();

  // The album downloaded, and no connection: typing finds its track on the device and plays it from there.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await featuredAlbum.click();
  const albumPage = topPage(page);
  await albumPage.getByTestId('list-download').click();
  await expect(albumPage.getByTestId('list-downloaded')).toBeVisible({ timeout: 60_000 });
  await albumPage.getByTestId('page-back').click();

  await context.setOffline(true);
  const searches: string[] = [];
  // Added after the online searches, so it records only later ones. A request is reported even
  // when it fails offline, so an empty list means none was tried.
  page.on('request', (sent) => {
    if (sent.url().includes('/api/v1/search')) searches.push(sent.url());
  });
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  // Keys are added to what the field holds, so this relies on it having been emptied above.
  await searchField(page).pressSequentially(offlineSong.title.slice(0, 5));
  await expect(
    searchScreen(page).getByText('No connection: these results come from your downloads.'),
  ).toBeVisible();
  const downloaded = searchScreen(page).getByTestId(`search-songs-${offlineSong.id}`);
  await expect(downloaded).toContainText(offlineSong.title);
  await testInfo.attach('offline results', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
  await downloaded.click();
  // A `blob:` address is data the browser already holds, not a stream link.
  await expectSounding(page, /^blob:/);
  expect(searches).toEqual([]);
});
