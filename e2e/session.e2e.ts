/*
 * Checks how sessions end and begin, by comparing what the screen shows with what the app keeps in
 * localStorage. A session is ended from outside through the service, from the settings, or from
 * another device; a page that wasn't told finds out on its next load, when its stored token is
 * refused. The last tests start from a bad stored device id instead. Storage is read or changed
 * only once a page of the app is open, because it belongs to the page's origin.
 */
import { expect, test, type Page } from '@playwright/test';

import { continueAsGuest, newListenerEmail, registerListener, signInWithForm } from './support';

/** The account the app keeps on the device. */
const storedAccount = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('@cacheUser'))) ?? 'null') as {
    /**
     * A missing key is read as the text `null`, which parses to null, so a signed-out device gives
     * null instead of an error.
     */
    authToken: string;
    user_id: number;
  } | null;

test('a session the service has ended is ended in the app once: the listener is told and lands on the start choices, downloads kept', async ({
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'ended');
  await registerListener(request, email, 'endedfan');
  await signInWithForm(page, email);
  // The form helper returns right after its last click; waiting for the home ensures the account
  // is stored before it is read.
  await expect(page.getByTestId('row-featured-albums')).toBeVisible();
  const account = (await storedAccount(page))!;
  // A saved list stands for the downloads, which the end of a session must not touch.
  const savedList = JSON.stringify({
    album1: { name: 'album1', data: { trackListUID: 'album1', id: 1, type: 'album' } },
  });
  await page.evaluate((value) => localStorage.setItem('@cacheSavedList', value), savedList);

  // Signed out elsewhere: the service no longer takes the app's token.
  const logout = await request.post('/api/v1/logout', {
    headers: { Authorization: `Bearer ${account.authToken}` },
    data: { user_id: account.user_id },
  });
  expect(logout.ok()).toBe(true);

  const messages: string[] = [];
  // With a listener attached, Playwright no longer closes dialogs itself: each must be accepted or
  // the page stays blocked. It is attached before the reload so that the first message is caught.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  // The home asks for several things at once; every one of them is refused.
  await page.reload();
  await expect(page.getByTestId('initial-login')).toBeVisible();
  // Comparing the whole list also checks the count: a second message by now would fail it.
  expect(messages).toEqual(['Your session has ended. Please sign in again.']);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await storedAccount(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('@cacheSavedList'))).toBe(savedList);
});

test('after signing out from the settings, the next sign-in starts at the home', async ({
  page,
}) => {
  await continueAsGuest(page);
  await expect(page.getByTestId('row-featured-albums')).toBeVisible();
  // A guest's settings offer the sign-in, which signs the guest out.
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Sign In to Access this feature' }).click();
  await expect(page.getByTestId('initial-guest')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.getByTestId('initial-guest').click();
  await expect(page.getByTestId('row-featured-albums')).toBeVisible();
  // The guest left from `/settings`, so this path shows that the old page isn't reopened.
  expect(new URL(page.url()).pathname).toBe('/home');
});

test('"Sign out of all devices", once confirmed, ends the sessions of this device and another', async ({
  browser,
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'everywhere');
  await registerListener(request, email, 'everywhere');
  // A context has its own localStorage, so this page holds a separate session of the same account.
  const otherDevice = await browser.newContext();
  const other = await otherDevice.newPage();
  try {
    for (const device of [page, other]) {
      await signInWithForm(device, email);
      await expect(device.getByTestId('row-featured-albums')).toBeVisible();
    }
    await page.goto('/settings');
    await page.getByText('Sign out of all devices', { exact: true }).click();
    await expect(page.getByText(/^Sign out of all devices\? Every device/)).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Opening the question again works only if Cancel left the listener signed in on the settings.
    await page.getByText('Sign out of all devices', { exact: true }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('initial-login')).toBeVisible();
    expect(await storedAccount(page)).toBeNull();

    const messages: string[] = [];
    other.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await other.reload();
    await expect(other.getByTestId('initial-login')).toBeVisible();
    expect(messages).toEqual(['Your session has ended. Please sign in again.']);
  } finally {
    await otherDevice.close();
  }
});

for (const [what, stored] of [
  ['blank', '   '],
  ['too long', 'x'.repeat(201)],
] as const) {
  test(`a stored device id the service refuses (${what}) gives way to a new one, and the guest gets in`, async ({
    page,
  }) => {
    // This first load gives access to the app's storage; `continueAsGuest` then loads the app
    // again, which starts with the planted id.
    await page.goto('/');
    await page.evaluate((id) => localStorage.setItem('@deviceId', id), stored);
    await continueAsGuest(page);
    await expect(page.getByTestId('row-featured-albums')).toBeVisible();
    // The form of a random (version 4) UUID. Neither three spaces nor 201 letters can match it, so
    // a match proves the id was replaced.
    expect(await page.evaluate(() => localStorage.getItem('@deviceId'))).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
}
