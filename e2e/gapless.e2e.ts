import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  albumInfo,
  asListener,
  continueAsGuest,
  expectSounding,
  recordSound,
  signInAsGuest,
  sound,
  streamLink,
} from './support';

declare global {
  interface Window {
    /** The handlers the app gave the media session, by action. */
    mediaActions: Record<string, (() => void) | null>;
  }
}

test.beforeEach(async ({ page }) => {
  await recordSound(page);
  // The system's media controls call the session's handlers: note them so the test can too.
  await page.addInitScript(() => {
    window.mediaActions = {};
    const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      window.mediaActions[action] = handler as (() => void) | null;
      setActionHandler(action, handler);
    };
  });
});

/** The seeded live set, whose tracks run on into each other: its id and its tracks. */
async function liveSet(request: APIRequestContext) {
  const listener = await signInAsGuest(request);
  const reply = await request.post('/api/v1/search', {
    ...asListener(listener),
    data: { user_id: listener.userId, search: 'Live at the Lantern Hall' },
  });
  const { albums } = (await reply.json()).data as { albums: { id: number; name: string }[] };
  const { id } = albums.find((album) => album.name === 'Live at the Lantern Hall')!;
  const { songs } = await albumInfo(request, listener, id);
  return { id, songs: songs.map((song) => ({ title: song.title, link: streamLink(song) })) };
}

const sessionTitle = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

test('the live set plays on across a join, and the media session still moves through it', async ({
  page,
  request,
}) => {
  const { id, songs } = await liveSet(request);
  await continueAsGuest(page, `/album/${id}`);
  await page.getByTestId('track-row-0').click();
  await expectSounding(page, songs[0].link);
  await page.getByTestId('mini-player-open').click();

  // A few seconds before the first track's end, well inside the time the next is made ready.
  const slider = page.getByTestId('player-slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.85, box.y + box.height / 2);
  await expect(page.getByTestId('player-title')).toHaveText(songs[0].title);

  // The second track follows by itself, playing, and the lock screen follows it.
  await expect(page.getByTestId('player-title')).toHaveText(songs[1].title, { timeout: 15_000 });
  await expect.poll(() => sessionTitle(page)).toBe(songs[1].title);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
    .toBe('playing');
  await expect(page.getByTestId('player-elapsed')).not.toHaveText('0:00');
  await expect(page.getByTestId('player-play-pause')).toHaveAccessibleName('Pause');
  // Joined, not opened anew: it sounds from the audio graph, and the element let the first go.
  expect((await sound(page))!.src).not.toContain(songs[1].link);

  // Next and previous from the media session move through the set as ever.
  await page.evaluate(() => window.mediaActions.nexttrack?.());
  await expectSounding(page, songs[2].link);
  await expect(page.getByTestId('player-title')).toHaveText(songs[2].title);
  await expect.poll(() => sessionTitle(page)).toBe(songs[2].title);
  await page.evaluate(() => window.mediaActions.previoustrack?.());
  await expectSounding(page, songs[1].link);
  await expect.poll(() => sessionTitle(page)).toBe(songs[1].title);

  // Pause from the media session.
  await page.evaluate(() => window.mediaActions.pause?.());
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
});
