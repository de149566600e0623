/*
 * Follows a new listener's doings into the library: two played songs, a followed album and a
 * playlist made in the form. Some of the groundwork is done by direct requests, while the actions
 * under test go through the browser. The steps build on each other, as the songs must be played in
 * row order and the first playlist must exist before the second for the later order checks to
 * hold.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import {
  albumInfo,
  asListener,
  expectSounding,
  newListenerEmail,
  recordSound,
  registerListener,
  signIn,
  signInWithForm,
  streamLink,
  LISTENER_PASSWORD,
  type Listener,
} from './support';

// Returning the call lets the runner wait for it before the test opens the app.
test.beforeEach(({ page }) => recordSound(page));

/**
 * Answers the service's own record of played songs as one string of ids joined by commas, or an
 * empty string when the reply holds none.
 */
async function recentlyPlayedIds(request: APIRequestContext, listener: Listener) {
  const reply = await request.post('/api/v1/get/all', {
    ...asListener(listener),
    data: { page: 0, status: 4, records: 10, user_id: listener.userId },
  });
  return ((await reply.json()).data?.recently_played?.order_ids as string | undefined) ?? '';
}

test('a listener finds played songs, a followed album and a new playlist in the library, and sorts the playlists', async ({
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'library');
  await registerListener(request, email, 'libraryfan');
  const listener = await signIn(request, email, LISTENER_PASSWORD);
  // Album 1 is also the tile clicked below, so these songs are the ones its rows should play.
  const album = await albumInfo(request, listener, 1);
  // A playlist made beforehand, so that A-Z has something to put in order.
  await request.post('/api/v1/playlist/add', {
    ...asListener(listener),
    data: { user_id: listener.userId, playlist_name: 'Autumn Drive', description: null },
  });

  await signInWithForm(page, email);
  await page.getByTestId('tile-album-1').click();
  const albumPage = page.getByTestId('collection-page').last();
  // Each track must be heard before the next row is clicked, so that both plays count and in this
  // order.
  for (const row of [0, 1]) {
    await albumPage.getByTestId(`track-row-${row}`).click();
    await expectSounding(page, streamLink(album.songs[row]));
  }
  // Compares the whole string: ids 11 and 12 must give "11,12", the earlier play first. The
  // library shows the same two the other way round.
  await expect
    .poll(() => recentlyPlayedIds(request, listener))
    .toBe(`${album.songs[0].id},${album.songs[1].id}`);
  await albumPage.getByTestId('follow-control').click();
  await expect(albumPage.getByText('FOLLOWING')).toBeVisible();

  // Recently played, newest first.
  await page.getByRole('tab', { name: 'Library', exact: true }).click();
  const index = page.getByTestId('library-index');
  await expect(index.getByText('Recently Played')).toBeVisible();
  await expect(index.getByTestId('recent-row-0')).toContainText(album.songs[1].title);
  await expect(index.getByTestId('recent-row-1')).toContainText(album.songs[0].title);

  // The followed album.
  await index.getByTestId('library-entry-Albums').click();
  const albums = page.getByTestId('library-albums');
  await expect(albums.getByTestId('library-row-0')).toContainText(album.album);
  await albums.getByTestId('library-back').click();

  // A new playlist from the form, then A-Z.
  await index.getByTestId('library-entry-Playlists').click();
  const playlists = page.getByTestId('library-playlists');
  // The playlist made beforehand is the only one so far, so it stands in the first row.
  await expect(playlists.getByTestId('library-row-0')).toContainText('Autumn Drive');
  await playlists.getByTestId('create-playlist-tile').click();
  await page.getByTestId('new-playlist-name').fill('Zulu Road');
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  await expect(page.getByText('Created playlist')).toBeVisible();
  // A second later the list loads again, newest first, with the form gone.
  await expect(playlists.getByTestId('library-row-0')).toContainText('Zulu Road');
  await expect(playlists.getByTestId('library-row-1')).toContainText('Autumn Drive');
  await expect(page.getByTestId('create-playlist-form')).toHaveCount(0);

  // Newest first had put Zulu Road on top, so A-Z has to swap the two rows; an unchanged list
  // would not pass.
  await playlists.getByTestId('library-sort').click();
  await page.getByRole('radio', { name: 'A-Z' }).click();
  await expect(playlists.getByTestId('library-row-0')).toContainText('Autumn Drive');
  await expect(playlists.getByTestId('library-row-1')).toContainText('Zulu Road');
});
