/*
 * Checks the play queue, the sleep timer and the keyboard shortcuts against the sound the page
 * really plays. The tests begin with `playAlbum`, which leaves the first track of album 1 sounding
 * and hands back the songs in service order. Later expectations are indexes into that list, so
 * `songs[4]` stands for row 4 on the page. Two tests also reload the page midway, to show that the
 * queue and the timer outlive it.
 */
import { expect, test, type Page } from '@playwright/test';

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

/** Opens album 1 as a guest and plays its first track; gives the album's songs. */
async function playAlbum(page: Page, request: Parameters<typeof signInAsGuest>[0]) {
  const { songs } = await albumInfo(request, await signInAsGuest(request), 1);
  await continueAsGuest(page);
  await page.getByTestId('tile-album-1').click();
  await page.getByTestId('track-row-0').click();
  // Returning only after this check means a test never edits the queue or presses a key before the
  // first track sounds.
  await expectSounding(page, streamLink(songs[0]));
  return songs;
}

/**
 * Gives a locator, not text: it is resolved again at each use, so it sees the queue as it stands
 * after an edit.
 */
const upNextTitles = (page: Page) =>
  page.getByTestId('up-next-list').locator('[data-testid^="up-next-play-"]');

test('"Play Next" puts a song right after the one playing, and next plays it', async ({
  page,
  request,
}) => {
  const songs = await playAlbum(page, request);
  await page.getByTestId('track-more-4').click();
  await page.getByTestId('track-options').getByRole('button', { name: 'Play Next' }).click();
  await expect(page.getByText('Playing next')).toBeVisible();
  await expect(page.getByTestId('track-options')).toHaveCount(0);

  await page.getByTestId('mini-player-open').click();
  await page.getByRole('button', { name: 'Queue', exact: true }).click();
  // The space after the title stops a longer title with the same beginning from matching.
  await expect(upNextTitles(page).first()).toHaveAccessibleName(new RegExp(`^${songs[4].title} `));
  await page.getByTestId('up-next').getByRole('button', { name: 'Close queue' }).click();
  // The song playing went on through the edit.
  await expectSounding(page, streamLink(songs[0]));

  // Without the edit, `songs[1]` would be next; hearing `songs[4]` shows that playback follows the
  // queue.
  await page.getByTestId('player-next').click();
  await expectSounding(page, streamLink(songs[4]));
  await expect(page.getByTestId('player-title')).toHaveText(songs[4].title);
});

test('a reorder of the queue survives a reload, and next follows it', async ({ page, request }) => {
  const songs = await playAlbum(page, request);
  await page.getByTestId('mini-player-open').click();
  await page.getByRole('button', { name: 'Queue', exact: true }).click();
  // Entry numbers count from the playing song at 0, so entry 2 holds `songs[2]` and is the second
  // row of the list.
  const second = page.getByTestId('up-next-entry-2');
  await expect(page.getByTestId('up-next-play-2')).toHaveAccessibleName(
    new RegExp(`^${songs[2].title} `),
  );
  await second.getByRole('button', { name: 'Move up' }).click();
  await expect(upNextTitles(page).first()).toHaveAccessibleName(new RegExp(`^${songs[2].title} `));
  // The move turned 0, 1, 2, 3, 4 into 0, 2, 1, 3, 4, so entry 3 is still `songs[3]`. The check
  // above waits for the move before this index is used.
  await page.getByTestId('up-next-entry-3').getByRole('button', { name: 'Remove' }).click();
  // What should follow the playing song: 2, 1, then 4 onwards, with 3 removed.
  const order = [songs[2], songs[1], ...songs.slice(4)].map((song) => song.title);
  await expect(upNextTitles(page).first()).toHaveAccessibleName(new RegExp(`^${order[0]} `));

  await page.reload();
  await expect(page.getByTestId('mini-player-title')).toHaveText(songs[0].title);
  await page.getByTestId('mini-player-open').click();
  await page.getByRole('button', { name: 'Queue', exact: true }).click();
  // Reads the rows present at that moment, without waiting for more.
  const titles = await upNextTitles(page).evaluateAll((rows) =>
    // Each entry's first line is its title.
    rows.map((row) => (row as HTMLElement).innerText.split('\n')[0]),
  );
  // Compares only as many titles as were read. An empty list would pass here, so the next line
  // asks for at least three, enough to cover both the move (2 before 1) and the removal (4 after
  // 1).
  expect(titles).toEqual(order.slice(0, titles.length));
  expect(titles.length).toBeGreaterThan(2);
  await page.getByTestId('up-next').getByRole('button', { name: 'Close queue' }).click();
  await page.getByTestId('player-next').click();
  await expectSounding(page, streamLink(songs[2]));
});

test('the sleep timer pauses the sound when its time is up, and its choice survives a reload', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that its timers run on the clock the test later moves
  // forward.
  await page.clock.install();
  const songs = await playAlbum(page, request);
  await page.getByTestId('mini-player-open').click();
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  await page
    .getByTestId('sleep-timer')
    .getByRole('button', { name: '15 minutes', exact: true })
    .click();
  // Accepts 14:00 to 15:59, as some seconds may pass before the text is read.
  await expect(page.getByTestId('player-sleep-left')).toHaveText(/^1[45]:\d\d$/);

  await page.reload();
  await page.getByTestId('mini-player-play-pause').click();
  await expectSounding(page, streamLink(songs[0]));
  await page.getByTestId('mini-player-open').click();
  await expect(page.getByTestId('player-sleep-left')).toHaveText(/^1[45]:\d\d$/);
  await page.getByRole('button', { name: /^Sleep timer/ }).click();
  await expect(page.getByTestId('sleep-timer-left')).toContainText('Pauses in');
  // Exact, because "5 minutes" is also part of "15 minutes".
  await page
    .getByTestId('sleep-timer')
    .getByRole('button', { name: '5 minutes', exact: true })
    .click();

  // Ten seconds before the end it fades; at the end it pauses.
  await page.clock.fastForward('04:55');
  await expect
    .poll(() => page.evaluate(() => window.playedMedia[window.playedMedia.length - 1].volume))
    .toBeLessThan(1);
  expect((await sound(page))!.paused).toBe(false);
  // Brings the total to 5:01, just past the end.
  await page.clock.fastForward('00:06');
  await expect.poll(async () => (await sound(page))!.paused).toBe(true);
  await expect(page.getByTestId('player-play-pause')).toHaveAccessibleName('Play');
  await expect(page.getByTestId('player-sleep-left')).toHaveCount(0);
  // The fade must not stick: the volume is full again once paused, ready for the next play.
  expect(await page.evaluate(() => window.playedMedia[window.playedMedia.length - 1].volume)).toBe(
    1,
  );
});

test('the keyboard: Space, Left and Right, Shift for the song, "?" and Escape; a space typed in the search field does not pause', async ({
  page,
  request,
}) => {
  const songs = await playAlbum(page, request);
  // The row just clicked keeps the focus, unseen: Space is the player's, not the row's.
  await expect(page.getByTestId('track-row-0')).toBeFocused();

  await page.keyboard.press(' ');
  await expect.poll(async () => (await sound(page))!.paused).toBe(true);
  // Taken while paused, so the time stands still and only the arrow keys can move it. From 3
  // seconds, Right must pass 7 and Left must come back below 4.
  const at = (await sound(page))!.currentTime;
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await sound(page))!.currentTime).toBeGreaterThan(at + 4);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await sound(page))!.currentTime).toBeLessThan(at + 1);
  await page.keyboard.press(' ');
  await expectSounding(page, streamLink(songs[0]));

  await page.keyboard.press('Shift+ArrowRight');
  await expectSounding(page, streamLink(songs[1]));
  await page.keyboard.press('Shift+ArrowLeft');
  await expectSounding(page, streamLink(songs[0]));

  await page.keyboard.press('?');
  await expect(page.getByTestId('shortcuts')).toContainText('Previous or next song');
  // A sheet reads as a dialog once it has slid in, and from then on Escape closes it.
  await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('shortcuts')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  const field = page.getByTestId('search-input');
  await field.click();
  // Sends real key presses, unlike `fill`, so the space could reach the player's shortcut.
  await page.keyboard.type('a b');
  // The space must arrive in the field as well as leave the sound playing.
  await expect(field).toHaveValue('a b');
  expect((await sound(page))!.paused).toBe(false);
});
