/*
 * Follows one new listener through the browser, from sign-in and an album download to profile
 * edits, clearing the history and logging out. Requests sent straight to the service set up the
 * account and its single history entry, and later read back what the page changed. The starting
 * values (photo name, history length, stored file count) are taken before the steps that could
 * alter them, because the later checks compare against them.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  albumInfo,
  asListener,
  LISTENER_PASSWORD,
  newListenerEmail,
  PHOTO_PNG_BASE64,
  registerListener,
  signIn,
  signInWithForm,
  topPage,
} from './support';

/** The files the web downloader keeps in the browser's private file system. */
const storedFileCount = (page: Page) =>
  page.evaluate(async () => {
    // The walk runs inside the page, as directory handles can't be passed back to the test; only
    // the number returns.
    const root = await navigator.storage.getDirectory();
    let count = 0;
    const walk = async (directory: FileSystemDirectoryHandle) => {
      // The cast only tells the type checker about `values()`; the iterator itself is the
      // browser's.
      for await (const handle of (
        directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        // Folders are entered but not counted: a file two levels down adds one, an empty folder
        // adds nothing.
        if (handle.kind === 'file') count += 1;
        else await walk(handle as FileSystemDirectoryHandle);
      }
    };
    await walk(root);
    return count;
  });

test('a listener edits the profile, clears the recently played and logs out, keeping the downloads', async ({
  page,
  request,
}, testInfo) => {
  // The download alone may wait 60 seconds, more than Playwright's default 30 for a whole test.
  test.setTimeout(120_000);
  const email = newListenerEmail(testInfo, 'profile');
  await registerListener(request, email, 'profiler');
  const listener = await signIn(request, email, LISTENER_PASSWORD);
  // Asks the service again on each call, so the same helper gives the state before and after the
  // edit.
  const profile = async () =>
    (
      await (
        await request.post('/api/v1/profile', {
          ...asListener(listener),
          data: { user_id: listener.userId },
        })
      ).json()
    ).user[0];
  const recentlyPlayed = async () => {
    const reply = await request.post('/api/v1/get/all', {
      ...asListener(listener),
      data: { user_id: listener.userId, page: 0, status: 4, records: 10 },
    });
    return (await reply.json()).data.recently_played.data as unknown[];
  };
  const [song] = (await albumInfo(request, listener, 1)).songs;
  await request.post('/api/v1/recently_played/update', {
    ...asListener(listener),
    data: { user_id: listener.userId, song_id: song.id },
  });
  // Proves the entry was stored; otherwise the zero expected after clearing could pass on a list
  // that was never filled.
  expect(await recentlyPlayed()).toHaveLength(1);
  const photoBefore = (await profile()).photo;

  await signInWithForm(page, email);
  // A downloaded album, which signing out must leave on the device.
  const tile = page
    .getByTestId('row-featured-albums')
    .getByTestId(/^tile-album-\d+$/)
    .first();
  await tile.click();
  await topPage(page).getByTestId('list-download').click();
  await expect(topPage(page).getByTestId('list-downloaded')).toBeVisible({ timeout: 60_000 });
  const files = await storedFileCount(page);
  // Rules out an empty store, where the equal counts at the end would prove nothing.
  expect(files).toBeGreaterThan(0);
  await topPage(page).getByTestId('page-back').click();

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByTestId('profile-username')).toHaveText('profiler');
  await expect(page.getByText('My Playlists')).toBeVisible();
  await page.getByRole('button', { name: 'EDIT PROFILE' }).click();

  const username = page.getByTestId('edit-username');
  await expect(username).toHaveValue('profiler');
  await expect(page.getByTestId('edit-email')).toHaveValue(email);
  await username.fill('Renamed Ann');
  // Starts listening before the click and is awaited after it: awaiting here would block the click
  // that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-photo').click();
  await (
    await chooser
  ).setFiles({
    name: 'new.png',
    mimeType: 'image/png',
    buffer: Buffer.from(PHOTO_PNG_BASE64, 'base64'),
  });
  await expect(page.getByTestId('edit-photo-picture')).toBeVisible();
  await page.getByTestId('edit-date').fill('1999-12-31');
  await page.getByTestId('edit-gender').click();
  await page.getByTestId('edit-gender-F').click();
  await testInfo.attach('edit profile', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
  await page.getByTestId('edit-save').click();

  await expect(page.getByTestId('edit-save')).toHaveCount(0);
  await expect(page.getByTestId('profile-username')).toHaveText('Renamed Ann');
  // Read once without retrying, so it comes after the form has closed and the new name shows.
  const edited = await profile();
  expect(edited).toMatchObject({
    username: 'Renamed Ann',
    email,
    birthdate: '1999-12-31',
    gender: 'F',
  });
  expect(edited.photo).not.toBe(photoBefore);
  // The picture's address must end in the photo name the service now gives, which ties the page to
  // the stored profile.
  await expect(page.getByTestId('profile-photo').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/profile/${edited.photo}$`),
  );

  await page.getByTestId('header-back').last().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-username')).toHaveText('Renamed Ann');
  await testInfo.attach('settings', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });

  // The terms come from the service the app was served by, whatever its port.
  await page.getByText('Terms and Conditions').click();
  // Page locators don't look inside an iframe, hence the frame locator.
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Terms and Conditions' }),
  ).toBeVisible();
  await page.getByTestId('header-back').last().click();

  await page.getByText('Clear Recently Played').click();
  await expect(page.getByText('Do you want to clear recently played?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Do you want to clear recently played?')).toHaveCount(0);
  // The dialog closing doesn't show that the service has finished, so its list is asked for until
  // empty.
  await expect.poll(recentlyPlayed).toHaveLength(0);

  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('initial-screen')).toBeVisible();
  await expect(page.getByTestId('initial-login')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@cacheUser'))).toBeNull();
  // A missing list is read as `{}` and fails with zero keys; the one downloaded album must leave
  // exactly one.
  expect(
    Object.keys(
      JSON.parse((await page.evaluate(() => localStorage.getItem('@cacheSavedList'))) ?? '{}'),
    ),
  ).toHaveLength(1);
  expect(await storedFileCount(page)).toBe(files);
});
