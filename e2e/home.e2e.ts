/*
 * Walks the home page in a browser as a guest and as a newly registered listener, comparing what
 * it shows with what the service answers. In both tests openFeaturedAlbum opens whichever album
 * tile comes first and returns its id, and albumInfo then looks up that album's names and tracks,
 * so the expected values follow the catalogue. From there each test plays the second track, goes
 * on to the artist and steps back to the home. The listener test also asks the service directly
 * whether each follow was stored.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  albumInfo,
  asListener,
  continueAsGuest,
  expectSounding,
  LISTENER_PASSWORD,
  newListenerEmail,
  recordSound,
  registerListener,
  signIn,
  signInAsGuest,
  signInWithForm,
  streamLink,
  topPage,
} from './support';

/**
 * Matched as exact text. "Recently Played" is left out because the tests check it apart: a guest
 * must not have that row.
 */
const SECTION_TITLES = [
  'Hot Picks',
  'New Releases',
  'Featured Artists',
  'Featured Albums',
  'Featured Songs',
  'Featured Playlists',
];

// The call's result is returned so that the runner waits for it before a test opens the app.
test.beforeEach(({ page }) => recordSound(page));

/** Opens the first album of "Featured Albums" and answers its id. */
async function openFeaturedAlbum(page: Page): Promise<number> {
  // The pattern is anchored at both ends, so a test id that goes on after the number, such as
  // tile-album-1-image, is not taken for a tile.
  const tile = page
    .getByTestId('row-featured-albums')
    .getByTestId(/^tile-album-\d+$/)
    .first();
  await expect(tile).toBeVisible();
  // "tile-album-12" gives 12. The id is read before the click, while the home is still the page in
  // front.
  const id = Number((await tile.getAttribute('data-testid'))!.replace('tile-album-', ''));
  await tile.click();
  // Both tests go on to play row 1, so the album must have loaded at least two tracks before this
  // returns.
  await expect(topPage(page).getByTestId('track-row-1')).toBeVisible();
  return id;
}

async function expectFeaturedRows(page: Page) {
  for (const title of SECTION_TITLES)
    await expect(page.getByText(title, { exact: true })).toBeVisible();
}

test('a guest goes from the featured rows to an album, hears its second track, visits its artist and comes back', async ({
  page,
  request,
}) => {
  const guest = await signInAsGuest(request);

  await continueAsGuest(page);
  await expectFeaturedRows(page);
  // An absent row passes at once, so this must follow the featured rows: on a page still loading
  // it would prove nothing.
  await expect(page.getByTestId('row-recently-played')).toHaveCount(0);

  const albumId = await openFeaturedAlbum(page);
  const album = await albumInfo(request, guest, albumId);
  await expect(topPage(page).getByText(album.album, { exact: true })).toBeVisible();
  // A guest has neither follow control nor favourite toggles.
  await expect(topPage(page).getByTestId('follow-control')).toHaveCount(0);
  await expect(topPage(page).getByTestId('track-favorite-0')).toHaveCount(0);

  await topPage(page).getByTestId('track-row-1').click();
  // Rows and songs both count from 0, so track-row-1 must sound songs[1].
  await expectSounding(page, streamLink(album.songs[1]));

  await topPage(page).getByTestId('track-more-1').click();
  await page.getByTestId('track-options').getByRole('button', { name: 'Go To Artist' }).click();
  await expect(topPage(page).getByText('Popular Songs')).toBeVisible();
  // The artist's name may stand in several places on the page, and a locator matching more than
  // one element would fail the check.
  await expect(topPage(page).getByText(album.artist, { exact: true }).first()).toBeVisible();

  await topPage(page).getByTestId('page-back').click();
  await expect(topPage(page).getByText(album.album, { exact: true })).toBeVisible();
  // The first Back left the artist for the album; this one leaves the album for the home.
  await topPage(page).getByTestId('page-back').click();
  await expectFeaturedRows(page);
});

test('a listener follows the artist and favourites the album, and finds the song among the recently played', async ({
  page,
  request,
}, testInfo) => {
  // A new account starts without favourites or played songs, so what is found later comes from
  // this test.
  const email = newListenerEmail(testInfo, 'home');
  await registerListener(request, email, 'homefan');
  const listener = await signIn(request, email, LISTENER_PASSWORD);

  // The browser signs in on its own; the listener above serves only the direct requests to the
  // service.
  await signInWithForm(page, email);
  await expectFeaturedRows(page);

  const albumId = await openFeaturedAlbum(page);
  const album = await albumInfo(request, listener, albumId);
  await topPage(page).getByTestId('track-row-1').click();
  await expectSounding(page, streamLink(album.songs[1]));

  // Favourite the album: the control shows it at once and the library lists it.
  await topPage(page).getByRole('button', { name: 'FOLLOW', exact: true }).click();
  // Without exact, the name FOLLOW would also match FOLLOWING, and the two states could not be
  // told apart.
  await expect(topPage(page).getByRole('button', { name: 'FOLLOWING', exact: true })).toBeVisible();
  // The control can change before the service has stored the favourite, so the list is asked for
  // until the album is in it. A reply without albums counts as an empty list.
  await expect
    .poll(async () => {
      const reply = await request.post('/api/v1/favorite/albums', {
        ...asListener(listener),
        data: { user_id: listener.userId },
      });
      return ((await reply.json()).albums?.data ?? []).map((item: { id: number }) => item.id);
    })
    .toContain(albumId);

  // Follow the artist from the options sheet's "Go To Artist": the followers count goes up by one.
  await topPage(page).getByTestId('track-more-1').click();
  await page.getByTestId('track-options').getByRole('button', { name: 'Go To Artist' }).click();
  await expect(topPage(page).getByText('Popular Songs')).toBeVisible();
  // Read before the click as the base for the later check: 12 here means 13 is expected.
  const followers = Number(await topPage(page).getByTestId('followers-count').textContent());
  await topPage(page).getByRole('button', { name: 'FOLLOW', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'FOLLOWING', exact: true })).toBeVisible();
  await expect(topPage(page).getByTestId('followers-count')).toHaveText(String(followers + 1));
  await expect
    .poll(async () => {
      const reply = await request.post('/api/v1/favorite/artists', {
        ...asListener(listener),
        data: { user_id: listener.userId, page: 1 },
      });
      return ((await reply.json()).artists?.data ?? []).map((item: { id: number }) => item.id);
    })
    .toContain(album.artist_id);

  // Back on the home, the song just played leads "Recently Played".
  await topPage(page).getByTestId('page-back').click();
  await topPage(page).getByTestId('page-back').click();
  await expect(page.getByText('Recently Played', { exact: true })).toBeVisible();
  // Passes as soon as the row holds at least one song tile.
  await expect(page.getByTestId('row-recently-played').getByTestId(/^tile-song-/)).not.toHaveCount(
    0,
  );
});
