/*
 * Drives the app in a browser while the service's replies to one chosen path fail or come late,
 * and checks that the listener is told and can try again. Each test posts a fault to `/__faults`,
 * acts on the page until the app asks for that path, and then looks at the alert or message on the
 * screen. The fault is kept by the server and not by the browser page, so the hook after each test
 * deletes it, also when the test failed halfway. Within a test the fault has to be set before the
 * click or page load whose request it should hit.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  continueAsGuest,
  LISTENER_PASSWORD,
  newListenerEmail,
  registerListener,
  signInWithForm,
  topPage,
} from './support';

// The service misbehaves on purpose here (VELORA_FAULTS=1); these tests run after all the
// others, one at a time, because a fault applies to every request to its path.
test.describe.configure({ mode: 'serial' });

type Mode = 'delay' | '500html' | 'empty' | 'nonjson' | 'drop';

/**
 * `times` limits how many requests are hit: the tests pass 1 to spoil just the next one, and leave
 * it out to spoil every one until the delete.
 */
async function fault(
  request: APIRequestContext,
  path: string,
  mode: Mode,
  options: { times?: number; ms?: number } = {},
) {
  const reply = await request.post('/__faults', { data: { path, mode, ...options } });
  // Without this a rejected setup would go unnoticed, and the test would fail later at an
  // assertion that says nothing of the cause.
  expect(reply.ok()).toBe(true);
}

/** Collects the texts of the system alerts the page shows. */
function alerts(page: Page) {
  // Returned while still empty and filled by the listener afterwards, so callers start it before
  // the action that raises an alert and poll the array.
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    // Once a dialog has a listener Playwright no longer closes it by itself, and an open dialog
    // blocks the page.
    void dialog.dismiss();
  });
  return shown;
}

const CATALOGUE_FAILED = 'The catalogue could not be loaded. Check your connection and try again.';
const REQUEST_FAILED = 'Could not reach Velora. Please check your connection and try again.';
const mainScreens = (page: Page) => page.getByRole('tab', { name: 'Library', exact: true });

test.afterEach(async ({ request }) => {
  await request.delete('/__faults');
});

test.describe('the service misbehaves', () => {
  for (const mode of ['drop', '500html', 'nonjson', 'empty'] as const) {
    test(`guest sign-in answered with ${mode}: the choices return with an alert, and a second try gets in`, async ({
      page,
      request,
    }) => {
      const shown = alerts(page);
      // Every request, not one: the browser itself retries a request whose connection dropped.
      await fault(request, '/api/v1/login', mode);
      await continueAsGuest(page);
      await expect.poll(() => shown).toEqual([REQUEST_FAILED]);
      await expect(page.getByTestId('initial-guest')).toBeVisible();
      // This fault has no count, so it has to be lifted before the second try; the alert above
      // shows that the first one is over.
      await request.delete('/__faults');
      await page.getByTestId('initial-guest').click();
      await expect(mainScreens(page)).toBeVisible();
    });
  }

  test('a sign-in that gets an HTML error page returns to the filled-in form with an alert', async ({
    page,
    request,
  }, testInfo) => {
    const email = newListenerEmail(testInfo, 'faults');
    // Registered before the fault is set, so nothing the registration sends can use up its single
    // count.
    await registerListener(request, email, 'faultfan');
    const shown = alerts(page);
    await fault(request, '/api/v1/login', '500html', { times: 1 });
    await signInWithForm(page, email, LISTENER_PASSWORD);
    await expect.poll(() => shown).toEqual([REQUEST_FAILED]);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // Pressed without typing anything again: getting in proves that the form kept both the address
    // and the password.
    await page.getByTestId('login-submit').click();
    await expect(mainScreens(page)).toBeVisible();
  });

  test('a home whose catalogue load fails says so instead of loading for ever, and loads again from its control', async ({
    page,
    request,
  }) => {
    // The first catalogue load fails (a guest is never asked for recently played songs, which share the path).
    await fault(request, '/api/v1/get/all', 'nonjson', { times: 1 });
    await continueAsGuest(page);
    await expect(page.getByText(CATALOGUE_FAILED)).toBeInViewport();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'ALBUMS' }).click();
    // The one fault was spent on the first load, so the message here is that same failure shown on
    // a second tab, and "Try again" reaches a working service.
    await expect(page.getByTestId('albums-screen').getByText(CATALOGUE_FAILED)).toBeInViewport();
    await page.getByTestId('albums-screen').getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.locator('[data-testid="albums-grid"] [data-testid^="tile-album-"]').first(),
    ).toBeInViewport();
    await page.getByRole('tab', { name: 'FEATURED' }).click();
    await expect(page.getByText('Featured Playlists')).toBeVisible();
  });

  test('a late album reply still fills the page; a broken one says so and loads again on "Try again"', async ({
    page,
    request,
  }) => {
    await continueAsGuest(page);
    await expect(page.locator('[data-testid^="tile-album-"]').first()).toBeVisible();

    await fault(request, '/api/v1/album/info', 'delay', { ms: 1500, times: 1 });
    await page
      .locator('[data-testid="row-new-releases"] [data-testid^="tile-album-"]')
      .first()
      .click();
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(topPage(page).getByText('SHUFFLE')).toBeVisible();
    // Back to the home first: the next tile is clicked there, and `topPage` would otherwise still
    // find the first album.
    await topPage(page).getByTestId('page-back').click();

    await fault(request, '/api/v1/album/info', 'empty', { times: 1 });
    await page
      .locator('[data-testid="row-featured-albums"] [data-testid^="tile-album-"]')
      .first()
      .click();
    await expect(topPage(page).getByText('This album could not be loaded.')).toBeVisible();
    await expect(page).toHaveTitle('Album could not be loaded · Velora');
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByText('SHUFFLE')).toBeVisible();
    await topPage(page).getByTestId('page-back').click();
    await expect(page.getByText('Featured Playlists')).toBeVisible();
  });
});
