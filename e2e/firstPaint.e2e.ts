import { expect, test, type Page } from '@playwright/test';

import { continueAsGuest, seriousViolations } from './support';

const CATALOGUE = '**/api/v1/get/all';

/** Keeps the page's errors and the hydration's complaints (React reports a mismatch as an error). */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Notes whether an element with `testId` was ever in the page, however briefly. */
async function watchFor(page: Page, testId: string) {
  await page.addInitScript((id) => {
    const w = window as unknown as { everSeen: boolean };
    w.everSeen = false;
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`)) w.everSeen = true;
    }).observe(document, { childList: true, subtree: true });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { everSeen: boolean }).everSeen);
}

const firstHotPick = (page: Page) =>
  page
    .getByTestId('row-hot-picks')
    .getByTestId(/^tile-/)
    .first();

/** A guest's first visit, then a fresh page of the same browser: the listener returns. */
async function returningGuest(page: Page): Promise<Page> {
  await continueAsGuest(page);
  await expect(firstHotPick(page)).toBeVisible();
  const next = await page.context().newPage();
  await page.close();
  return next;
}

test('the page itself draws the neutral frame, which passes axe, before any script runs', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  expect(html).toContain('class="first-paint"');
  expect(html).toMatch(/<link rel="preload" as="image" href="[^"]+LOGIN_BG[^"]*\.jpg"/);
  expect(html).not.toContain('Continue As Guest');

  // Without the bundles the page stays at what its HTML draws.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('.first-paint')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Velora' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a new visitor gets the sign-in choices from the hydrated page, without a complaint', async ({
  page,
}) => {
  const errors = recordErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('initial-guest')).toBeVisible();
  await expect(page.locator('.first-paint')).toHaveCount(0);
  await expect(page).toHaveTitle(/Velora/);
  expect(errors).toEqual([]);
});

test('a returning listener never sees the sign-in choices; the page asks for the catalogue once', async ({
  page: firstVisit,
}) => {
  const page = await returningGuest(firstVisit);
  const everSawChoices = await watchFor(page, 'initial-guest');
  const errors = recordErrors(page);
  const catalogueRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/v1/get/all')) catalogueRequests.push(sent.postData() ?? '');
  });

  await page.goto('/');
  await expect(firstHotPick(page)).toBeVisible();
  await expect(page.locator('.first-paint')).toHaveCount(0);
  expect(await everSawChoices()).toBe(false);
  expect(errors).toEqual([]);
  expect(catalogueRequests).toEqual([expect.stringContaining('"records":10')]);
});

test('the next visit paints the kept rows while the service does not answer, and a broken kept value is no crash', async ({
  page,
}) => {
  await continueAsGuest(page);
  await expect(firstHotPick(page)).toBeVisible();
  const tileId = await firstHotPick(page).getAttribute('data-testid');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@cacheCatalogue')))
    .toBeTruthy();

  await page.route(CATALOGUE, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByTestId(tileId!).first()).toBeVisible();

  await page.unroute(CATALOGUE);
  await page.evaluate(() => localStorage.setItem('@cacheCatalogue', '{"version":1,"sections":'));
  await page.reload();
  await expect(page.getByTestId(tileId!).first()).toBeVisible();
});
