import { expect, test } from '@playwright/test';

import { continueAsGuest, expectSounding, recordSound, topPage } from './support';

declare global {
  interface Window {
    policyViolations: string[];
  }
}

test('under the content policy the app, its sound, the in-app web page and the service worker all work, with nothing refused', async ({
  page,
}) => {
  // Added through the browser's debugging channel, so the policy does not apply to it.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await recordSound(page);
  const served = await page.goto('/');
  expect(served?.headers()['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);

  // The privacy policy shows in the in-app web page, framed from this origin.
  await page.getByTestId('initial-register').click();
  await page.getByTestId('register-privacy').click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();

  await continueAsGuest(page, '/album/1');
  await topPage(page).getByTestId('track-row-0').click();
  await expectSounding(page, /\/media\/(songs|alt)\/\d+\.mp3$/);

  // The registration script, inline in the page, ran: the worker takes over.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
  await page.reload();
  await expect(topPage(page).getByTestId('track-row-0')).toBeVisible();
  expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
});
