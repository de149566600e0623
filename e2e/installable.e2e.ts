import { expect, test, type Page } from '@playwright/test';

import {
  albumInfo,
  continueAsGuest,
  expectSounding,
  recordSound,
  signInAsGuest,
  topPage,
} from './support';

/** Waits until the service worker has taken over the page. */
async function controlledByWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
}

/** Width and height of a PNG, from its header. */
const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});

test('the app is installable: its manifest is linked, valid and served with its icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const reply = await request.get(href!);
  expect(reply.ok()).toBe(true);
  expect(reply.headers()['content-type']).toMatch(/^application\/(manifest\+)?json/);
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: 'Velora',
    short_name: 'Velora',
    display: 'standalone',
    start_url: '/',
    scope: '/',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
    manifest.theme_color,
  );

  // Installing needs a 192 and a 512 px icon; each is served as the size it claims.
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const picture = await request.get(icon.src);
    expect(picture.headers()['content-type']).toBe(icon.type);
    const { width, height } = pngSize(await picture.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
});

test('the service worker controls the page after the first load and never answers for the service', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await controlledByWorker(page);
  // The home's page comes from the worker's cache without the worker having to run ...
  await page.reload();
  expect(
    await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as { workerMatchedSourceType?: string })
          .workerMatchedSourceType,
    ),
  ).toBe('cache');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // ... and the service's own addresses go straight to the network, never through the worker.
  await page.waitForFunction(() => document.querySelector('script[src]') !== null);
  const sources = await page.evaluate(async () => {
    const sourceOf = async (address: string) => {
      // The entry is there once the body has been read.
      await (await fetch(address)).arrayBuffer();
      const [entry] = performance.getEntriesByName(new URL(address, location.href).href);
      return (entry as { workerMatchedSourceType?: string }).workerMatchedSourceType;
    };
    return {
      catalogue: await sourceOf('/api/v1/secret/questions'),
      picture: await sourceOf('/assets/upload/albums/1.svg'),
      bundle: await sourceOf(document.querySelector<HTMLScriptElement>('script[src]')!.src),
    };
  });
  expect(sources).toEqual({ catalogue: 'network', picture: 'network', bundle: '' });
  // A page the service serves beside the app's own (the site's terms) still comes from it.
  await page.goto('/terms-and-conditions/');
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();

  // Offline the app's own pages still open (from the precached shell) ...
  await context.setOffline(true);
  await page.goto('/album/1');
  await expect(page.locator('#root img').first()).toBeVisible();

  // ... but the catalogue and the audio come from the service or not at all.
  const answered = await page.evaluate(async () => {
    const attempt = (address: string, init?: RequestInit) =>
      fetch(address, init).then(
        (reply) => reply.status,
        () => 'failed',
      );
    return {
      api: await attempt('/api/v1/get/all', {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      }),
      apiGet: await attempt('/api/v1/secret/questions'),
      media: await attempt('/media/1.mp3'),
    };
  });
  expect(answered).toEqual({ api: 'failed', apiGet: 'failed', media: 'failed' });
});

test('offline, a reload opens the app with the saved guest and plays a downloaded album from the device', async ({
  page,
  context,
  request,
}) => {
  await recordSound(page);
  const guest = await signInAsGuest(request);
  await continueAsGuest(page);
  await controlledByWorker(page);
  const tile = page
    .getByTestId('row-featured-albums')
    .getByTestId(/^tile-album-\d+$/)
    .first();
  const album = await albumInfo(
    request,
    guest,
    Number((await tile.getAttribute('data-testid'))!.replace('tile-album-', '')),
  );
  await tile.click();
  const albumPage = topPage(page);
  await albumPage.getByTestId('list-download').click();
  await expect(albumPage.getByTestId('list-downloaded')).toBeVisible({ timeout: 30_000 });

  await albumPage.getByTestId('page-back').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');

  await context.setOffline(true);
  await page.reload();
  const downloads = page.getByTestId('row-downloads');
  await expect(downloads.getByText('Downloads')).toBeVisible();
  await downloads.getByText(album.album, { exact: true }).click();
  await topPage(page).getByTestId('track-row-0').click();
  await expectSounding(page, /^blob:/);

  // The app's own pictures come from the precached shell: the play/pause button is drawn.
  const button = page.getByTestId('mini-player-play-pause').locator('img');
  await expect
    .poll(() =>
      button.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth),
    )
    .toBeGreaterThan(0);
});
