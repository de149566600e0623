/*
 * Checks that changes made while the page cannot reach the service are kept, survive a reload and
 * are sent once the way is open again. The page's calls are cut off by a route, while the test's
 * own requests still get through and show what the service really holds. A listener on the page's
 * responses records each delivery, from which the number and order of the sends are judged at the
 * end.
 */
import { expect, test } from '@playwright/test';

import {
  asListener,
  LISTENER_PASSWORD,
  newListenerEmail,
  registerListener,
  signIn,
  signInWithForm,
  topPage,
} from './support';

test('a favourite and a rename made while the service is unreachable reach it after a reload, once', async ({
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'outbox');
  await registerListener(request, email, 'outboxfan');
  const listener = await signIn(request, email, LISTENER_PASSWORD);
  // Posts as the listener and returns the parsed body; the user id is added to every call.
  const call = async (path: string, data: object) =>
    (
      await request.post(`/api/v1/${path}`, {
        ...asListener(listener),
        data: { user_id: listener.userId, ...data },
      })
    ).json();
  // The playlist gets song 1 so that its page has a row 0 to mark as favourite.
  const { playlist_id: playlistId } = await call('playlist/add', { playlist_name: 'Before' });
  await call('playlist/add/track', { playlist_id: playlistId, song_id: 1 });
  // Uses the request fixture, which page.route does not touch, so it can look at the service even
  // while the page is cut off.
  const favouriteSongs = async () =>
    ((await call('favorite/songs', { page: 1 })).songs.data as { song_id: number }[]).map(
      (song) => song.song_id,
    );
  // Finds the playlist by id, since its name is what changes; undefined if it is not listed.
  const playlistName = async () =>
    ((await call('playlist/list', {})).playlist as { id: number; title: string }[]).find(
      (playlist) => playlist.id === playlistId,
    )?.title;

  // Every change the service answered is counted (refused connections get no answer).
  const delivered: string[] = [];
  // Listens on the page object, so it goes on counting across the reload.
  page.on('response', (answer) => {
    if (/\/api\/v1\/(favorite\/update|playlist\/update)$/.test(answer.url()))
      delivered.push(answer.url());
  });

  await signInWithForm(page, email);
  // Waits for the signed-in home before goto, which loads the document anew and could cut the
  // sign-in short.
  await expect(page.getByTestId('tile-album-1-image')).toBeVisible();
  await page.goto(`/my-playlist/${playlistId}`);
  const playlistPage = topPage(page);
  await expect(playlistPage.getByTestId('track-row-0')).toBeVisible();

  // The service stops answering while the browser still says it is online.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  const favourite = playlistPage.getByTestId('track-favorite-0');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-checked', 'true');
  await playlistPage.getByTestId('edit-playlist').click();
  await page.getByTestId('edit-rename').click();
  await page.getByTestId('edit-name').fill('Made offline');
  await page.getByRole('button', { name: 'Save' }).click();
  // Kept to be sent later, the change shows at once.
  await expect(page.getByTestId('edit-confirmation')).toContainText('Renamed Playlist');
  await expect(playlistPage.getByText('Made offline')).toBeVisible();

  // Nothing reached the service; a reload keeps the changes on the device.
  expect(await favouriteSongs()).toEqual([]);
  await page.reload();
  // The stored outbox must still hold the rename after the reload; a missing entry reads as an
  // empty string, and the wait goes on.
  await page.waitForFunction(() =>
    (localStorage.getItem('@cacheOutbox') ?? '').includes('Made offline'),
  );

  // The service answers again: both go out, in order, once each.
  expect(delivered).toEqual([]);
  // The pattern must be the same as the one given to route for the block to be lifted.
  await page.unroute('**/api/**');
  await expect.poll(favouriteSongs, { timeout: 30_000 }).toEqual([1]);
  await expect.poll(playlistName, { timeout: 30_000 }).toBe('Made offline');
  // Waits for an empty outbox before counting, so that nothing is still queued when the deliveries
  // are judged.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@cacheOutbox'))).toBe('[]');
  // Exactly one is required, so a change sent twice fails as surely as one never sent.
  expect(delivered.filter((url) => url.endsWith('favorite/update'))).toHaveLength(1);
  expect(delivered.filter((url) => url.endsWith('playlist/update'))).toHaveLength(1);
  // The favourite was made before the rename and so must arrive first.
  expect(delivered[0]).toMatch(/favorite\/update$/);
});
