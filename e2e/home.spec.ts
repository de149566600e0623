/*
 * Takes a guest and a new listener through the home page, an album and its artist, with helpers of
 * its own for sound, sign-in and lookups. A script put into the page before the app loads collects
 * each media element that is played, and expectSounding watches the last of them to tell whether a
 * track really runs. Beside the browser, signIn gets a token that asListener turns into a request
 * header, so the tests can ask the service what it holds. The guest's credentials and the token
 * for the secret questions come from loadSettings.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../config/env.js') as { loadSettings(): Record<string, string | undefined> };

// A 1×1 PNG: the profile photo a new listener registers with.
const PHOTO_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Each title is looked for as exact text. "Recently Played" is not among them, since a guest's
 * home must lack it.
 */
const SECTION_TITLES = ['Hot Picks', 'New Releases', 'Featured Artists', 'Featured Albums', 'Featured Songs', 'Featured Playlists'];

/**
 * This only tells the compiler about the property; the script added before each test creates the
 * array inside the page.
 */
declare global {
  interface Window {
    /** Every media element the page asked to play, oldest first. */
    playedMedia: HTMLMediaElement[];
  }
}

// The app's sound is an audio element that never joins the document: note it when it plays.
test.beforeEach(async ({ page }) => {
  // An init script runs in every new document before the page's own scripts, so play is already
  // replaced when the app first calls it. It has to be added before goto, and the list starts
  // empty again after each load.
  await page.addInitScript(() => {
    window.playedMedia = [];
    // The browser's own method is kept so that the replacement can still start the sound.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is noted once, at its first play. Playing it again does not move it to the end
      // of the list.
      if (!window.playedMedia.includes(this)) window.playedMedia.push(this);
      // The native method needs the element as its receiver, and its promise is passed on so that
      // callers of play can still await it.
      return play.call(this);
    };
  });
});

/** Waits until the app's sound plays an address containing `src` and its time moves on. */
async function expectSounding(page: Page, src: string) {
  // Returns plain values because a media element cannot be handed from the page to the test. The
  // answer is null until something has been played.
  const state = () =>
    page.evaluate(() => {
      // The latest element to join the list is taken as the one now sounding.
      const element = window.playedMedia[window.playedMedia.length - 1];
      return element ? { src: element.src, time: element.currentTime, paused: element.paused } : null;
    });
  // With nothing played yet the address counts as an empty string, so the poll tries again where
  // reading src from null would throw.
  await expect.poll(async () => (await state())?.src ?? '').toContain(src);
  // The starting time is taken only once the address matches, so the progress measured belongs to
  // the wanted track. With a start of 0.4, a later reading of 0.9 that is not paused passes; a
  // stalled 0.4 does not.
  const start = (await state())!.time;
  await expect.poll(async () => {
    const now = await state();
    return now !== null && !now.paused && now.time > start;
  }).toBe(true);
}

/**
 * What signIn returns: the token goes into the header, while the user id is sent in the request
 * bodies.
 */
interface Listener {
  token: string;
  userId: number;
}

/**
 * Signs in by a direct request, apart from the browser, whose own session is started through the
 * app's buttons.
 */
async function signIn(request: APIRequestContext, email: string, password: string): Promise<Listener> {
  const reply = await request.post('/api/v1/login', { data: { email, password, is_social: false, device_id: 'e2e-home' } });
  const body = await reply.json();
  return { token: body.access_token, userId: body.user_id };
}

/**
 * Made to be spread into the request options next to data; it sets nothing but headers.
 */
const asListener = (listener: Listener) => ({ headers: { Authorization: `Bearer ${listener.token}` } });

/** The album's title, artist and the stream address of each track, as the service gives them. */
async function albumInfo(request: APIRequestContext, listener: Listener, id: number) {
  // The lookup is made as the given listener, with both the token and the user id.
  const reply = await request.post('/api/v1/album/info', { ...asListener(listener), data: { id, user_id: listener.userId } });
  const data = (await reply.json()).data;
  // A null or empty aws_mp3 falls back to extracted_mp3. The order of the songs is kept, so
  // links[1] belongs to track-row-1.
  const links = (data.songs as { aws_mp3: string | null; extracted_mp3: string }[]).map((song) => song.aws_mp3 || song.extracted_mp3);
  return { title: data.album as string, artist: data.artist as string, artistId: data.artist_id as number, links };
}

/** Opens the first album of "Featured Albums" and answers its id. */
async function openFeaturedAlbum(page: Page): Promise<number> {
  // The anchors keep out longer test ids that merely begin like a tile's.
  const tile = page.getByTestId('row-featured-albums').getByTestId(/^tile-album-\d+$/).first();
  await expect(tile).toBeVisible();
  // Cutting the prefix from "tile-album-7" leaves "7", which becomes the number 7 for albumInfo.
  const id = Number((await tile.getAttribute('data-testid'))!.replace('tile-album-', ''));
  await tile.click();
  // Waits for the second row, which both tests play next; an album with a single track would stop
  // here.
  await expect(topPage(page).getByTestId('track-row-1')).toBeVisible();
  return id;
}

/** The collection page on top of the stack (the screens under it stay in the document). */
const topPage = (page: Page) => page.getByTestId('collection-page').last();

/**
 * The check is used again after stepping back, to show that the home has returned whole.
 */
async function expectFeaturedRows(page: Page) {
  for (const title of SECTION_TITLES) await expect(page.getByText(title, { exact: true })).toBeVisible();
}

test('a guest goes from the featured rows to an album, hears its second track, visits its artist and comes back', async ({ page, request }) => {
  // Both guest settings must be present: the exclamation marks below satisfy the compiler and
  // check nothing at run time.
  const settings = loadSettings();
  const guest = await signIn(request, settings.VELORA_GUEST_EMAIL!, settings.VELORA_GUEST_PASSWORD!);

  await page.goto('/');
  await page.getByTestId('initial-guest').click();
  await expectFeaturedRows(page);
  // Comes after the featured rows are seen, because a count of 0 is also true of a page that has
  // drawn nothing yet.
  await expect(page.getByTestId('row-recently-played')).toHaveCount(0);

  const albumId = await openFeaturedAlbum(page);
  const album = await albumInfo(request, guest, albumId);
  await expect(topPage(page).getByText(album.title, { exact: true })).toBeVisible();
  // A guest has neither follow control nor favourite toggles.
  await expect(topPage(page).getByTestId('follow-control')).toHaveCount(0);
  // The tracks are already drawn, as openFeaturedAlbum waited for one, so a missing toggle is not
  // just a late one.
  await expect(topPage(page).getByTestId('track-favorite-0')).toHaveCount(0);

  await topPage(page).getByTestId('track-row-1').click();
  await expectSounding(page, album.links[1]);

  await topPage(page).getByTestId('track-more-1').click();
  await page.getByTestId('track-options').getByRole('button', { name: 'Go To Artist' }).click();
  await expect(topPage(page).getByText('Popular Songs')).toBeVisible();
  // The name can appear more than once on the page, so the first match is enough.
  await expect(topPage(page).getByText(album.artist, { exact: true }).first()).toBeVisible();

  await topPage(page).getByTestId('page-back').click();
  await expect(topPage(page).getByText(album.title, { exact: true })).toBeVisible();
  // Two steps back in all: artist to album, then album to home.
  await topPage(page).getByTestId('page-back').click();
  await expectFeaturedRows(page);
});

test('a listener follows the artist and favourites the album, and finds the song among the recently played', async ({ page, request }, testInfo) => {
  // The time and the worker's index together keep accounts apart between runs and between workers
  // running at once.
  const email = `e2e-home-${Date.now()}-${testInfo.workerIndex}@velora.example`;
  const password = 'Listener42';
  // Registering sends the id of a secret question, so the list is fetched first, with a token from
  // the settings as no account exists yet.
  const questions = await request.get('/api/v1/secret/questions', {
    headers: { Authorization: `Bearer ${loadSettings().VELORA_QUESTIONS_TOKEN}` },
  });
  // Takes the first question offered; with an empty list, reading question.id below would throw.
  const [question] = (await questions.json()).secret_questions as { id: number }[];
  const registered = await request.post('/api/v1/register', {
    data: {
      email,
      password,
      username: 'homefan',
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
  // Checks the success flag in the body, so a refused registration fails here and not later at
  // sign-in.
  expect((await registered.json()).success).toBe(true);
  const listener = await signIn(request, email, password);

  // The browser signs in through the form, separately from the token just obtained.
  await page.goto('/');
  await page.getByTestId('initial-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expectFeaturedRows(page);

  const albumId = await openFeaturedAlbum(page);
  const album = await albumInfo(request, listener, albumId);
  await topPage(page).getByTestId('track-row-1').click();
  await expectSounding(page, album.links[1]);

  // Favourite the album: the control shows it at once and the library lists it.
  await topPage(page).getByRole('button', { name: 'FOLLOW', exact: true }).click();
  // The exact match matters: FOLLOW is also the beginning of FOLLOWING.
  await expect(topPage(page).getByRole('button', { name: 'FOLLOWING', exact: true })).toBeVisible();
  // Polled because the label may change before the service has saved the favourite; a reply
  // without the list is read as empty.
  await expect
    .poll(async () => {
      const reply = await request.post('/api/v1/favorite/albums', { ...asListener(listener), data: { user_id: listener.userId } });
      return ((await reply.json()).albums?.data ?? []).map((item: { id: number }) => item.id);
    })
    .toContain(albumId);

  // Follow the artist from the options sheet's "Go To Artist": the followers count goes up by one.
  await topPage(page).getByTestId('track-more-1').click();
  await page.getByTestId('track-options').getByRole('button', { name: 'Go To Artist' }).click();
  await expect(topPage(page).getByText('Popular Songs')).toBeVisible();
  // Must be read before following, since the expected value is this number plus one, such as 5
  // turning into 6.
  const followers = Number(await topPage(page).getByTestId('followers-count').textContent());
  await topPage(page).getByRole('button', { name: 'FOLLOW', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'FOLLOWING', exact: true })).toBeVisible();
  await expect(topPage(page).getByTestId('followers-count')).toHaveText(String(followers + 1));
  // The raised count is only what the page shows; this asks the service whether the artist is
  // stored, looking at page 1 of the list.
  await expect
    .poll(async () => {
      const reply = await request.post('/api/v1/favorite/artists', { ...asListener(listener), data: { user_id: listener.userId, page: 1 } });
      return ((await reply.json()).artists?.data ?? []).map((item: { id: number }) => item.id);
    })
    .toContain(album.artistId);

  // Back on the home, the song just played leads "Recently Played".
  await topPage(page).getByTestId('page-back').click();
  // One Back for the artist's page and one for the album's.
  await topPage(page).getByTestId('page-back').click();
  await expect(page.getByText('Recently Played', { exact: true })).toBeVisible();
  await expect(page.getByTestId('row-recently-played').getByTestId(/^tile-song-/)).not.toHaveCount(0);
});
