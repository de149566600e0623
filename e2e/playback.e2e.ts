import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  albumInfo,
  continueAsGuest,
  expectSounding,
  newListenerEmail,
  recordSound,
  registerListener,
  signInAsGuest,
  signInWithForm,
  sound,
  streamLink,
  type Listener,
} from './support';

test.beforeEach(({ page }) => recordSound(page));

const mediaSession = (page: Page) =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata?.artwork.map((picture) => picture.src) ?? [],
      state: navigator.mediaSession.playbackState,
    };
  });

/** The title, address and lyrics of each track of album 1, in page order, as the service lists them. */
async function albumTracks(request: APIRequestContext, listener: Listener) {
  const { songs } = await albumInfo(request, listener, 1);
  return songs.map((song) => ({ title: song.title, link: streamLink(song), lyrics: song.lyrics }));
}

async function openAlbum(page: Page) {
  await page.getByTestId('tile-album-1').click();
  await expect(page.getByTestId('track-row-0')).toBeVisible();
}

test('a guest plays an album: start, next, previous, seek, repeat, shuffle, the full player and its lyrics', async ({
  page,
  request,
}) => {
  const tracks = await albumTracks(request, await signInAsGuest(request));

  await continueAsGuest(page);
  await openAlbum(page);
  expect(await sound(page)).toBeNull();

  // A row starts its track; the mini player and the lock screen show it.
  await page.getByTestId('track-row-0').click();
  await expectSounding(page, tracks[0].link);
  await expect(page.getByTestId('mini-player-title')).toHaveText(tracks[0].title);
  await expect
    .poll(() => mediaSession(page))
    .toMatchObject({ title: tracks[0].title, artist: 'River Window', state: 'playing' });
  expect((await mediaSession(page)).artwork[0]).toContain('/assets/upload/');

  // Pause and play from the mini player.
  await page.getByTestId('mini-player-play-pause').click();
  await expect.poll(async () => (await sound(page))?.paused).toBe(true);
  await expect.poll(async () => (await mediaSession(page)).state).toBe('paused');
  await page.getByTestId('mini-player-play-pause').click();
  await expectSounding(page, tracks[0].link);

  await page.getByTestId('mini-player-open').click();
  await expect(page.getByTestId('full-player')).toBeVisible();
  await expect(page.getByTestId('player-title')).toHaveText(tracks[0].title);

  // Next and previous move one track; previous at the first track stays there.
  await page.getByTestId('player-next').click();
  await expectSounding(page, tracks[1].link);
  await expect(page.getByTestId('player-title')).toHaveText(tracks[1].title);
  await expect.poll(async () => (await mediaSession(page)).title).toBe(tracks[1].title);
  await page.getByTestId('player-previous').click();
  await expectSounding(page, tracks[0].link);
  await page.getByTestId('player-previous').click();
  await expect(page.getByTestId('player-title')).toHaveText(tracks[0].title);

  // A click on the slider seeks there: the sound and the elapsed time follow.
  const slider = page.getByTestId('player-slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { duration } = (await sound(page))!;
  await expect
    .poll(async () => Math.abs((await sound(page))!.currentTime - duration / 2))
    .toBeLessThan(2);
  await expect(page.getByTestId('player-elapsed')).not.toHaveText('0:00');

  // Repeat holds the track: at its end it starts again from the beginning.
  await page.getByTestId('player-repeat').click();
  await expect(page.getByTestId('player-repeat')).toHaveAccessibleName('Repeat on');
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect
    .poll(async () => (await sound(page))!.currentTime, { timeout: 15_000 })
    .toBeLessThan(1.5);
  await expectSounding(page, tracks[0].link);
  await expect(page.getByTestId('player-title')).toHaveText(tracks[0].title);

  // Shuffle clears repeat and starts the first track of a shuffled queue.
  await page.getByTestId('player-shuffle').click();
  await expect(page.getByTestId('player-repeat')).toHaveAccessibleName('Repeat off');
  await expect.poll(async () => (await sound(page))!.currentTime).toBeLessThan(5);
  const shuffledTitle = await page.getByTestId('player-title').textContent();
  const shuffledTrack = tracks.find((track) => track.title === shuffledTitle)!;
  await expectSounding(page, shuffledTrack.link);

  // Walk on until a track with lyrics: its lyrics show under the transport row and alone.
  // Each step waits for the next title, so the button checked is the new track's.
  const titles = new Set<string>();
  while (!(await page.getByTestId('player-lyrics-button').isVisible())) {
    const title = (await page.getByTestId('player-title').textContent())!;
    titles.add(title);
    expect(titles.size).toBeLessThan(tracks.length);
    await page.getByTestId('player-next').click();
    await expect(page.getByTestId('player-title')).not.toHaveText(title);
  }
  const lyricsTitle = (await page.getByTestId('player-title').textContent())!;
  const lyrics = tracks.find((track) => track.title === lyricsTitle)!.lyrics!;
  await page.getByTestId('player-lyrics-button').click();
  await expect(page.getByTestId('player-lyrics')).toContainText('Lyrics');
  await expect(page.getByTestId('player-lyrics')).toContainText(lyrics.split('\n')[0]);
  await expect(page.getByTestId('player-carousel')).toHaveCount(0);

  // A guest has no favourite or options button; collapsing goes back to the mini player.
  await page.getByTestId('player-lyrics-button').click();
  await expect(page.getByTestId('player-carousel')).toBeVisible();
  await expect(page.getByTestId('player-favorite')).toHaveCount(0);
  await expect(page.getByTestId('player-options')).toHaveCount(0);
  await page.getByTestId('player-collapse').click();
  await expect(page.getByTestId('mini-player-title')).toHaveText(lyricsTitle);
});

test('a listener adds the playing song to a new playlist from the options sheet', async ({
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'playback');
  await registerListener(request, email, 'playlistfan');

  await signInWithForm(page, email);
  await openAlbum(page);
  await page.getByTestId('track-row-2').click();
  const title = await page.getByTestId('track-row-2').getByText(/./).first().textContent();
  await page.getByTestId('mini-player-open').click();
  await expect(page.getByTestId('player-title')).toHaveText(title!);

  await page.getByTestId('player-options').click();
  const sheet = page.getByTestId('track-options');
  await sheet.getByRole('button', { name: 'Add to Playlist' }).click();
  await expect(sheet.getByText('Add To Playlist')).toBeVisible();
  await sheet.getByRole('button', { name: 'CREATE NEW PLAYLIST' }).click();
  await expect(sheet.getByText('Create new playlist')).toBeVisible();
  await sheet.locator('input').first().fill('Road Trip');
  await sheet.locator('input').nth(1).fill('Songs for the car');
  await sheet.getByRole('button', { name: 'CREATE', exact: true }).click();
  await expect(sheet.getByText('Added to playlist')).toBeVisible();
  await testInfo.attach('confirmation', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  await expect(sheet).toHaveCount(0);

  // The new playlist now lists the song.
  await page.getByTestId('player-options').click();
  await page.getByTestId('track-options').getByRole('button', { name: 'Add to Playlist' }).click();
  const row = page.getByTestId('track-options').getByRole('button', { name: 'Road Trip' });
  await expect(row).toContainText('1 songs');
  await page.getByTestId('options-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('track-options')).toHaveCount(0);
});
