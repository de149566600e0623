/*
 * Walks the ways into the app: sign-up, sign-in with a password, a return visit with a saved
 * account, guest entry and a link to an album. The first test is one long path in which each form
 * leads to the next, and its sign-in depends on the account it has just registered. The Library
 * tab serves throughout as the sign that the main screens are reached.
 */
import { expect, test, type Page } from '@playwright/test';

import { continueAsGuest, LISTENER_PASSWORD, newListenerEmail, PHOTO_PNG_BASE64 } from './support';

const PHOTO_PNG = Buffer.from(PHOTO_PNG_BASE64, 'base64');

/** The text field with this test id. */
const field = (page: Page, testID: string) => page.getByTestId(testID);

/**
 * Gives a locator, not a promise, so each check looks it up again on the current page.
 */
const mainScreens = (page: Page) => page.getByRole('tab', { name: 'Library', exact: true });

test('a new listener signs up with a photo and the tenth question, then signs in with e-mail and password', async ({
  page,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'accounts');
  const password = LISTENER_PASSWORD;

  await page.goto('/');
  await expect(page.getByTestId('initial-screen')).toBeVisible();
  // The screenshots are attached to the report and compared with nothing; animations are disabled
  // to keep them steady.
  await testInfo.attach('start screen', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });

  await page.getByTestId('initial-register').click();
  await field(page, 'register-email').fill(email);
  await field(page, 'register-number').fill('09171234567');
  await field(page, 'register-username').fill('newlistener');
  await field(page, 'register-password').fill(password);
  await field(page, 'register-retype').fill(password);
  // All the fields are filled but the policy is not ticked, so this shows that the tick alone
  // holds the button back.
  await expect(page.getByTestId('register-next')).toBeDisabled();
  await page.getByTestId('register-policy').click();
  await page.getByTestId('register-next').click();

  await expect(page.getByText('Upload Profile Image')).toBeVisible();
  // Listening starts before the click so that the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-tile').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(page.getByTestId('upload-photo')).toBeVisible();
  await page.getByTestId('upload-next').click();

  await expect(field(page, 'questions-question')).not.toHaveValue('');
  await field(page, 'questions-answer').fill('Rex');
  await page.getByTestId('questions-done').click();
  await expect(page.getByText('Registered Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await field(page, 'login-email').fill(email);
  // A wrong password for an account that exists, so the refusal is about the password and not the
  // e-mail.
  await field(page, 'login-password').fill('WrongPassword1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Invalid Credentials')).toBeVisible();
  await testInfo.attach('login dialog', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
  await page.getByRole('button', { name: 'Close' }).click();

  // `fill` replaces a field's content, so this works whether or not the form kept the refused
  // entry.
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
  await testInfo.attach('login screen', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
  await page.getByTestId('login-submit').click();
  await expect(mainScreens(page)).toBeVisible();

  // The saved account lets the listener straight back in on the next start.
  await page.goto('/');
  // Must come before the count below: a count of zero would also pass on a page that has not drawn
  // anything yet.
  await expect(mainScreens(page)).toBeVisible();
  await expect(page.getByTestId('initial-screen')).toHaveCount(0);
});

test('a listener continues as a guest and reaches the main screens', async ({ page }) => {
  await continueAsGuest(page);
  await expect(mainScreens(page)).toBeVisible();
  // With nothing saved, the text 'null' parses to null, and the match below fails plainly.
  const saved = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('@cacheUser'))) ?? 'null',
  );
  // Checks only the members named here; others may be present.
  expect(saved).toMatchObject({ type: 'guest', is_social: false });
  expect(saved).not.toHaveProperty('password');
});

test('the link that started the app opens its page once, above the main screens', async ({
  page,
}) => {
  await continueAsGuest(page, '/album/1');
  await expect(mainScreens(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // One step back must leave no album page. Had the link opened its page twice, a second Share
  // button would remain.
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'FEATURED' })).toBeVisible();
});
