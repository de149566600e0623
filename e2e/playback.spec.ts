import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../config/env.js') as { loadSettings(): Record<string, string | undefined> };

// A 1×1 PNG: the profile photo a new listener registers with.
const PHOTO_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

declare global {
  interface Window {
    /** Every media element the page asked to play, oldest first. */
    playedMedia: HTMLMediaElement[];
  }
}

// The app's sound is an audio element that never joins the document: note it when it plays.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.playedMedia = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.playedMedia.includes(this)) window.playedMedia.push(this);
      return play.call(this);
    };
  });
});

interface SoundState {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
}

/** The app's sound as the browser sees it, or null before anything played. */
const sound = (page: Page) =>
  page.evaluate((): SoundState | null => {
    const element = window.playedMedia[window.playedMedia.length - 1];
    return element ? { src: element.src, currentTime: element.currentTime, duration: element.duration, paused: element.paused } : null;
  });

/** Waits until the app's sound is playing `src` (a part of its address) and its time has moved on. */
async function expectSounding(page: Page, src: string) {
  await expect.poll(async () => (await sound(page))?.src ?? '').toContain(src);
  const start = (await sound(page))!.currentTime;
  await expect.poll(async () => {
    const now = await sound(page);
    return now !== null && !now.paused && now.src.includes(src) && now.currentTime > start;
  }).toBe(true);
}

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

/** The address of each track of album 1, in page order, as the service lists it. */
async function albumTracks(request: APIRequestContext, token: string, userId: number) {
  const reply = await request.post('/api/v1/album/info', {
    headers: { Authorization: `Bearer ${token}` },
    data: { id: 1, user_id: userId },
  });
  const songs = (await reply.json()).data.songs as { title: string; extracted_mp3: string; aws_mp3: string | null; lyrics: string | null }[];
  return songs.map((song) => ({ title: song.title, link: song.aws_mp3 || song.extracted_mp3, lyrics: song.lyrics }));
}

async function signIn(request: APIRequestContext, email: string, password: string) {
  const reply = await request.post('/api/v1/login', { data: { email, password, is_social: false, device_id: 'e2e-playback' } });
  const body = await reply.json();
  return { token: body.access_token as string, userId: body.user_id as number };
}

/** Makes a new listener through the service itself; the app then signs in with the form. */
async function registerListener(request: APIRequestContext, email: string, password: string) {
  const questions = await request.get('/api/v1/secret/questions', {
    headers: { Authorization: `Bearer ${loadSettings().VELORA_QUESTIONS_TOKEN}` },
  });
  const [question] = (await questions.json()).secret_questions as { id: number }[];
  const reply = await request.post('/api/v1/register', {
    data: {
      email,
      password,
      username: 'playlistfan',
      gender: null,
      birthdate: 'Select',
      number: null,
      policy: true,
      newsletter: false,
      a1: 'Rex',
      q1: question.id,
      extension: 'png',
      photo: PHOTO_PNG_BASE64,
    },
  });
  expect((await reply.json()).success).toBe(true);
}

async function openAlbum(page: Page) {
  await page.getByTestId('tile-album-1').click();
  await expect(page.getByTestId('track-row-0')).toBeVisible();
}

test('a guest plays an album: start, next, previous, seek, repeat, shuffle, the full player and its lyrics', async ({ page, request }) => {
  const settings = loadSettings();
  const guest = await signIn(request, settings.VELORA_GUEST_EMAIL!, settings.VELORA_GUEST_PASSWORD!);
  const tracks = await albumTracks(request, guest.token, guest.userId);

  await page.goto('/');
  await page.getByTestId('initial-guest').click();
  await openAlbum(page);
  expect(await sound(page)).toBeNull();

  // A row starts its track; the mini player and the lock screen show it.
  await page.getByTestId('track-row-0').click();
  await expectSounding(page, tracks[0].link);
  await expect(page.getByTestId('mini-player-title')).toHaveText(tracks[0].title);
  await expect.poll(() => mediaSession(page)).toMatchObject({ title: tracks[0].title, artist: 'River Window', state: 'playing' });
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
  await expect.poll(async () => Math.abs((await sound(page))!.currentTime - duration / 2)).toBeLessThan(2);
  await expect(page.getByTestId('player-elapsed')).not.toHaveText('0:00');

  // Repeat holds the track: at its end it starts again from the beginning.
  await page.getByTestId('player-repeat').click();
  await expect(page.getByTestId('player-repeat')).toHaveAccessibleName('Repeat on');
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect.poll(async () => (await sound(page))!.currentTime, { timeout: 15_000 }).toBeLessThan(1.5);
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
  const titles = new Set<string>();
  while (!(await page.getByTestId('player-lyrics-button').isVisible())) {
    titles.add((await page.getByTestId('player-title').textContent())!);
    expect(titles.size).toBeLessThan(tracks.length);
    await page.getByTestId('player-next').click();
    await expect(page.getByTestId('player-title')).not.toHaveText([...titles]);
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

test('a listener adds the playing song to a new playlist from the options sheet', async ({ page, request }, testInfo) => {
  const email = `e2e-playback-${Date.now()}-${testInfo.workerIndex}@velora.example`;
  const password = 'Listener42';
  await registerListener(request, email, password);

  await page.goto('/');
  await page.getByTestId('initial-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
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
  await testInfo.attach('confirmation', { body: await page.screenshot(), contentType: 'image/png' });
  await expect(sheet).toHaveCount(0);

  // The new playlist now lists the song.
  await page.getByTestId('player-options').click();
  await page.getByTestId('track-options').getByRole('button', { name: 'Add to Playlist' }).click();
  const row = page.getByTestId('track-options').getByRole('button', { name: 'Road Trip' });
  await expect(row).toContainText('1 songs');
  await page.getByTestId('options-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('track-options')).toHaveCount(0);
});
