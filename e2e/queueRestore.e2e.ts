import { expect, test } from '@playwright/test';

import {
  albumInfo,
  continueAsGuest,
  expectSounding,
  recordSound,
  signInAsGuest,
  sound,
  streamLink,
} from './support';

test.beforeEach(({ page }) => recordSound(page));

test('a playing track, its place in the queue and its position survive a reload', async ({
  page,
  request,
}) => {
  const { songs } = await albumInfo(request, await signInAsGuest(request), 1);
  await continueAsGuest(page);
  await page.getByTestId('tile-album-1').click();
  await page.getByTestId('track-row-1').click();
  await expectSounding(page, streamLink(songs[1]));

  // Well into the track, as if it had played on for a while.
  const { duration } = (await sound(page))!;
  const into = Math.floor(duration / 2);
  await page.evaluate((seconds) => {
    window.playedMedia[window.playedMedia.length - 1].currentTime = seconds;
  }, into);
  await expect.poll(async () => (await sound(page))!.currentTime).toBeGreaterThan(into);
  await page.waitForTimeout(300);

  await page.reload();
  // Shown paused in the mini player, the lock screen told again.
  await expect(page.getByTestId('mini-player-title')).toHaveText(songs[1].title);
  const button = page.getByTestId('mini-player-play-pause');
  await expect(button).toHaveAccessibleName('Play');
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe(songs[1].title);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

  // A tap resumes it where it was.
  await button.click();
  await expectSounding(page, streamLink(songs[1]));
  expect((await sound(page))!.currentTime).toBeGreaterThan(into - 1);
  await expect(button).toHaveAccessibleName('Pause');

  // The rest of the queue came back too: next moves on to the following track.
  await page.getByTestId('mini-player-open').click();
  await page.getByTestId('player-next').click();
  await expectSounding(page, streamLink(songs[2]));
});
