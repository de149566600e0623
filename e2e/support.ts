// What the browser tests share: listeners made and signed in through the service, the sign-in
// steps of the app, and a watch on the app's audio element.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { loadSettings } = require('../config/env.js') as {
  loadSettings(): Record<string, string | undefined>;
};

/** A 1×1 PNG: the profile photo a new listener registers with. */
export const PHOTO_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export const LISTENER_PASSWORD = 'Listener42';

/** An address no other test or run has registered. */
export const newListenerEmail = (testInfo: TestInfo, tag: string) =>
  `e2e-${tag}-${Date.now()}-${testInfo.workerIndex}@velora.example`;

export interface Listener {
  token: string;
  userId: number;
}

/**
 * Signs in through the service, for the tests' own look at what the app shows. Each sign-in is a
 * device of its own: a second one on the same device would end the first one's token, and tests
 * running side by side share the guest.
 */
export async function signIn(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<Listener> {
  const reply = await request.post('/api/v1/login', {
    data: { email, password, is_social: false, device_id: `e2e-${randomUUID()}` },
  });
  const body = await reply.json();
  return { token: body.access_token, userId: body.user_id };
}

export function signInAsGuest(request: APIRequestContext): Promise<Listener> {
  const settings = loadSettings();
  return signIn(request, settings.VELORA_GUEST_EMAIL!, settings.VELORA_GUEST_PASSWORD!);
}

export const asListener = (listener: Listener) => ({
  headers: { Authorization: `Bearer ${listener.token}` },
});

/** Makes a new listener through the service itself, so the app only has to sign in. */
export async function registerListener(
  request: APIRequestContext,
  email: string,
  username: string,
) {
  const questions = await request.get('/api/v1/secret/questions', {
    headers: { Authorization: `Bearer ${loadSettings().VELORA_QUESTIONS_TOKEN}` },
  });
  const [question] = (await questions.json()).secret_questions as { id: number }[];
  const reply = await request.post('/api/v1/register', {
    data: {
      email,
      password: LISTENER_PASSWORD,
      username,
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

export interface AlbumSong {
  id: number;
  title: string;
  aws_mp3: string | null;
  extracted_mp3: string;
  lyrics: string | null;
}

/** The album as the service describes it. */
export async function albumInfo(request: APIRequestContext, listener: Listener, id: number) {
  const reply = await request.post('/api/v1/album/info', {
    ...asListener(listener),
    data: { id, user_id: listener.userId },
  });
  return (await reply.json()).data as {
    album: string;
    artist: string;
    artist_id: number;
    songs: AlbumSong[];
  };
}

/** The address a song streams from. */
export const streamLink = (song: AlbumSong) => song.aws_mp3 || song.extracted_mp3;

/** Opens the app at `path` and takes the guest choice of its start screen. */
export async function continueAsGuest(page: Page, path = '/') {
  await page.goto(path);
  await page.getByTestId('initial-guest').click();
}

/** Opens the app and signs in with its e-mail and password form. */
export async function signInWithForm(page: Page, email: string, password = LISTENER_PASSWORD) {
  await page.goto('/');
  await page.getByTestId('initial-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The collection page on top of the stack (the screens under it stay in the document). */
export const topPage = (page: Page) => page.getByTestId('collection-page').last();

declare global {
  interface Window {
    /** Every media element the page asked to play, oldest first. */
    playedMedia: HTMLMediaElement[];
  }
}

/** The app's sound is an audio element that never joins the document: note it when it plays. */
export function recordSound(page: Page) {
  return page.addInitScript(() => {
    window.playedMedia = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element playing a stream is the audio graph's output, not a song.
      if (!this.srcObject && !window.playedMedia.includes(this)) window.playedMedia.push(this);
      return play.call(this);
    };
  });
}

export interface SoundState {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
}

/** The app's sound as the browser sees it, or null before anything played. */
export const sound = (page: Page) =>
  page.evaluate((): SoundState | null => {
    const element = window.playedMedia[window.playedMedia.length - 1];
    return element
      ? {
          src: element.src,
          currentTime: element.currentTime,
          duration: element.duration,
          paused: element.paused,
        }
      : null;
  });

/** Waits until the app's sound plays an address matching `src` (a part of it, or a pattern) and its time moves on. */
export async function expectSounding(page: Page, src: string | RegExp) {
  const matches = (address: string) =>
    typeof src === 'string' ? address.includes(src) : src.test(address);
  await expect.poll(async () => (await sound(page))?.src ?? '').toMatch(src);
  const start = (await sound(page))!.currentTime;
  await expect
    .poll(async () => {
      const now = await sound(page);
      return now !== null && !now.paused && matches(now.src) && now.currentTime > start;
    })
    .toBe(true);
}

declare global {
  interface Window {
    axe: {
      run(context: Document): Promise<{
        violations: { id: string; impact: string | null; nodes: { html: string }[] }[];
      }>;
    };
  }
}

// Evaluated through the browser's debugging channel rather than added as a script tag, which the
// app's content policy rightly refuses.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's rules, run in the page: the critical and serious violations, each with a few of its elements. */
export async function seriousViolations(page: Page) {
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => (await window.axe.run(document)).violations);
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      elements: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 160)),
    }));
}
