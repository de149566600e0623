/*
 * Scans the app's screens with axe in a real browser, then drives the app by key presses alone.
 * The first test asserts hard and stops at the first screen with a violation; the two that use
 * `auditScreens` collect violations from a whole tour. Those tours are ordered lists sharing one
 * page: many entries begin on the screen, sheet or sign-in state the one before left, so moving or
 * dropping an entry can break later ones. The keyboard tests set or move the focus, press keys,
 * and read accessible names, ARIA states and the sound itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  albumInfo,
  continueAsGuest,
  expectSounding,
  LISTENER_PASSWORD,
  newListenerEmail,
  PHOTO_PNG_BASE64,
  recordSound,
  registerListener,
  seriousViolations,
  signIn,
  signInWithForm,
  sound,
  topPage,
} from './support';

// Runs before a test's first navigation, so recording is set up before the app loads. Returning
// the call's result lets Playwright wait for it.
test.beforeEach(({ page }) => recordSound(page));

test('the start, home, album, full player, search and library screens pass axe with no critical or serious violation', async ({
  page,
  request,
}, testInfo) => {
  // The account is made through `request`, not the sign-up form, so this test starts with a
  // listener who can sign in straight away.
  const email = newListenerEmail(testInfo, 'a11y');
  await registerListener(request, email, 'keenear');

  await page.goto('/');
  // Axe judges the DOM as it stands at that moment, so each wait for a known element keeps the
  // scan from passing on a page still empty.
  await expect(page.getByTestId('initial-guest')).toBeVisible();
  // Comparing with an empty list, not a count, makes a failure print the violations themselves;
  // the second argument names the screen.
  expect(await seriousViolations(page), 'start').toEqual([]);

  await signInWithForm(page, email);
  await expect(page.getByTestId('tile-album-1-image')).toBeVisible();
  expect(await seriousViolations(page), 'home').toEqual([]);
  // Artwork carries the item's name.
  await expect(page.getByTestId('tile-album-1-image').locator('img')).toHaveAttribute('alt', /\S/);

  await page.getByTestId('tile-album-1').click();
  await expect(page.getByTestId('track-row-0')).toBeVisible();
  expect(await seriousViolations(page), 'album').toEqual([]);

  await page.getByTestId('track-row-0').click();
  await page.getByTestId('mini-player-open').click();
  await expect(page.getByTestId('full-player')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Position in track' });
  // The text must be a position and a length such as "0:07 of 3:45"; a bare number of seconds
  // would fail.
  await expect(slider).toHaveAttribute('aria-valuetext', /^\d+:\d\d of \d+:\d\d$/);
  expect(await seriousViolations(page), 'full player').toEqual([]);
  await page.getByTestId('player-collapse').click();

  await page.getByRole('tab', { name: 'Search' }).click();
  expect(await seriousViolations(page), 'search').toEqual([]);
  // Sends a key event for each character, as typing does, so the field passes through "m" and
  // "mi"; `fill` would set the text at once.
  await page.getByTestId('search-input').pressSequentially('mid');
  // `exact` is needed because getByText otherwise matches any text containing "songs", in either
  // case.
  await expect(page.getByText('Songs', { exact: true })).toBeVisible();
  expect(await seriousViolations(page), 'search results').toEqual([]);
  await page.getByRole('tab', { name: 'Library' }).click();
  expect(await seriousViolations(page), 'library').toEqual([]);
});

/** A screen of the audit: how to reach it from the one before, waiting until its content shows. */
interface AuditedScreen {
  /**
   * Serves as both the step's title in the report and the message of its failed check.
   */
  name: string;
  /**
   * The result is dropped, so an opener may return anything. The openers here take no argument and
   * use their own test's `page`, which TypeScript allows.
   */
  open(page: Page): Promise<unknown>;
}

/** Opens each screen in turn and audits it; every screen is audited even when an earlier one fails. */
async function auditScreens(page: Page, screens: AuditedScreen[]) {
  // One at a time, because all the screens share a single page and overlapping navigations would
  // disturb each other.
  for (const screen of screens) {
    // Only the axe result is soft. An `open` that throws, for instance because its element never
    // shows, still ends the test, as later entries may build on that screen.
    await test.step(screen.name, async () => {
      await screen.open(page);
      expect.soft(await seriousViolations(page), screen.name).toEqual([]);
    });
  }
}

// A sheet counts as open once it has slid in: only then is it the page's dialog.
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Returns the expectation's promise, so a caller has to await it or the wait has no effect.
 */
const visible = (locator: Locator) => expect(locator).toBeVisible();

// Runs signed out. Login, recovery and new password follow on from each other; registration then
// starts again from the first screen.
test('the sign-in screens pass axe: login, password recovery, register and its photo and question steps', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('initial-guest')).toBeVisible();
  await auditScreens(page, [
    {
      name: 'login',
      open: async () => {
        await page.getByTestId('initial-login').click();
        await visible(page.getByTestId('login-submit'));
      },
    },
    {
      name: 'forgot',
      open: async () => {
        await page.getByTestId('login-forgot').click();
        await visible(page.getByTestId('forgot-submit'));
      },
    },
    {
      name: 'new password',
      open: async () => {
        await page.getByTestId('forgot-email').fill('listener@velora.example');
        // The recovery question must be showing before it is answered, as it appears only after
        // the e-mail is entered.
        await expect(page.getByTestId('forgot-question')).not.toHaveValue('');
        await page.getByTestId('forgot-answer').fill('Rex');
        await page.getByTestId('forgot-submit').click();
        await visible(page.getByTestId('change-submit'));
      },
    },
    {
      name: 'register',
      open: async () => {
        // The step before ended on the new-password form, so the start screen, which holds the
        // register button, is loaded afresh.
        await page.goto('/');
        await page.getByTestId('initial-register').click();
        await visible(page.getByTestId('register-next'));
      },
    },
    {
      name: 'upload',
      open: async () => {
        await page.getByTestId('register-email').fill(newListenerEmail(testInfo, 'a11y-register'));
        await page.getByTestId('register-number').fill('09171234567');
        await page.getByTestId('register-username').fill('auditor');
        await page.getByTestId('register-password').fill(LISTENER_PASSWORD);
        await page.getByTestId('register-retype').fill(LISTENER_PASSWORD);
        // "Next" stays disabled until the policy box is ticked, so this click must come before the
        // one on `register-next`.
        await page.getByTestId('register-policy').click();
        await page.getByTestId('register-next').click();
        await visible(page.getByTestId('upload-next'));
      },
    },
    {
      name: 'questions',
      open: async () => {
        // The wait starts before the click and is awaited after it. Started later, it could miss
        // the event; awaited here, it would block the click that causes it.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('upload-tile').click();
        await (
          await chooser
        ).setFiles({
          name: 'me.png',
          mimeType: 'image/png',
          buffer: Buffer.from(PHOTO_PNG_BASE64, 'base64'),
        });
        await page.getByTestId('upload-next').click();
        // Waits for a question to fill the field, so that the scan sees the finished form. The
        // tour ends here without submitting the registration.
        await expect(page.getByTestId('questions-question')).not.toHaveValue('');
      },
    },
  ]);
});

test('every main screen, sheet and form passes axe with no critical or serious violation', async ({
  page,
  request,
}, testInfo) => {
  const email = newListenerEmail(testInfo, 'a11y-main');
  await registerListener(request, email, 'auditor');
  // This sign-in only serves the API call for the album; the page gets its own session through the
  // form below.
  const listener = await signIn(request, email, LISTENER_PASSWORD);
  // Supplies the ids for the artist and song addresses further down, so that those pages belong to
  // the album the tour opens.
  const album = await albumInfo(request, listener, 1);
  await signInWithForm(page, email);
  await expect(page.getByTestId('tile-album-1-image')).toBeVisible();

  // Builds an opener without running it: nothing loads until the returned function is called.
  // `page.goto` loads the app anew, so open sheets and playback do not carry over.
  const at = (path: string, shows: (page: Page) => Locator) => async () => {
    await page.goto(path);
    await visible(shows(page));
  };
  // Reached as a listener would, by a tap on its tab or tile, or by its address.
  const inApp =
    (kind: 'tab' | 'button', name: string, shows: (page: Page) => Locator) => async () => {
      // `name` means two things: the visible label for a tab, such as "ARTISTS", and a test id for
      // a button, such as "genre-3".
      await (
        kind === 'tab' ? page.getByRole('tab', { name, exact: true }) : page.getByTestId(name)
      ).click();
      await visible(shows(page));
    };
  // The first five entries move by taps inside the running app. The artist page is the first one
  // loaded by address.
  await auditScreens(page, [
    {
      name: 'home artists',
      open: inApp('tab', 'ARTISTS', (p) =>
        p
          .getByTestId('row-trending-artists-list')
          .getByTestId(/^tile-artist-\d+$/)
          .first(),
      ),
    },
    {
      name: 'home albums',
      open: inApp('tab', 'ALBUMS', (p) =>
        p
          .getByTestId('albums-grid')
          .getByTestId(/^tile-album-\d+$/)
          .first(),
      ),
    },
    {
      name: 'home playlists',
      open: inApp('tab', 'PLAYLIST', (p) =>
        p
          .getByTestId('playlist-grid')
          .getByTestId(/^tile-playlist-\d+$/)
          .first(),
      ),
    },
    { name: 'genres', open: inApp('tab', 'Category', (p) => p.getByTestId('genre-3')) },
    {
      name: 'genre page',
      open: inApp('button', 'genre-3', (p) =>
        p
          .getByTestId('genre-grid')
          .getByTestId(/^tile-song-\d+$/)
          .first(),
      ),
    },
    {
      name: 'artist page',
      open: at(`/artist/${album.artist_id}`, (p) =>
        topPage(p)
          .getByTestId(/^album-tile-\d+$/)
          .first(),
      ),
    },
    {
      name: 'playlist page',
      open: at('/playlist/1', (p) => topPage(p).getByTestId('track-row-0')),
    },
    {
      name: 'song page',
      open: at(`/song/${album.songs[0].id}/1`, (p) => topPage(p).getByTestId('track-row-0')),
    },
    {
      name: 'track options sheet',
      open: async () => {
        // The final pair of parentheses runs the opener at once, as one part of this longer step.
        await at('/album/1', (p) => topPage(p).getByTestId('track-row-0'))();
        await topPage(page).getByTestId('track-more-0').click();
        await visible(sheet(page, 'Track options'));
      },
    },
    {
      name: 'Up Next sheet',
      open: async () => {
        // Closes the options sheet. A click lands on an element's centre by default, where the
        // sheet may lie over the backdrop, so this one aims near the top left corner.
        await page.getByTestId('options-backdrop').click({ position: { x: 10, y: 10 } });
        // Starts a track, since the mini player and its queue are needed next.
        await topPage(page).getByTestId('track-row-0').click();
        await page.getByTestId('mini-player-open').click();
        await page.getByTestId('player-queue').click();
        await visible(sheet(page, 'Up Next'));
      },
    },
    {
      name: 'sleep timer sheet',
      open: async () => {
        // The queue has to close first: the sleep timer's button is on the full player behind it.
        await page.getByTestId('up-next').getByRole('button', { name: 'Close queue' }).click();
        await page.getByTestId('player-sleep-timer').click();
        await visible(sheet(page, 'Sleep timer'));
      },
    },
    {
      name: 'keyboard shortcuts sheet',
      open: async () => {
        await page.getByTestId('sleep-timer-backdrop').click({ position: { x: 10, y: 10 } });
        await page.getByTestId('player-collapse').click();
        // The key goes to whatever has the focus, so the sheet and the full player are closed
        // beforehand.
        await page.keyboard.press('?');
        await visible(sheet(page, 'Keyboard shortcuts'));
      },
    },
    { name: 'library songs', open: at('/library/songs', (p) => p.getByTestId('library-songs')) },
    { name: 'library albums', open: at('/library/albums', (p) => p.getByTestId('library-albums')) },
    {
      name: 'library artists',
      open: at('/library/artists', (p) => p.getByTestId('library-artists')),
    },
    {
      name: 'library playlists',
      open: at('/library/playlists', (p) => p.getByTestId('create-playlist-tile')),
    },
    {
      name: 'sorting sheet',
      open: async () => {
        // Works on the playlists page the step before opened; the create form after it uses the
        // same page.
        await page.getByTestId('library-sort').click();
        await visible(sheet(page, 'Sorting'));
      },
    },
    {
      name: 'create new playlist form',
      open: async () => {
        await page.getByTestId('sort-backdrop').click();
        await page.getByTestId('create-playlist-tile').click();
        await visible(sheet(page, 'Create new playlist'));
      },
    },
    {
      name: 'personal playlist page',
      open: async () => {
        await page.getByTestId('new-playlist-name').fill('Audit Mix');
        // Without `exact` the name would match as a part in either case, so a control named
        // "Create new playlist" would match too.
        await page.getByRole('button', { name: 'CREATE', exact: true }).click();
        // Takes the first row as the new playlist, since this fresh account has created no other
        // here; the check on "Audit Mix" fails if it is not.
        await page.getByTestId('library-playlists').getByTestId('library-row-0').click();
        await visible(topPage(page).getByText('Audit Mix'));
      },
    },
    { name: 'profile', open: at('/profile', (p) => p.getByTestId('profile-username')) },
    {
      // "Edit" opens with the profile that "Profile" loaded.
      name: 'edit profile',
      open: async () => {
        await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
        await visible(page.getByTestId('edit-save'));
      },
    },
    { name: 'settings', open: at('/settings', (p) => p.getByTestId('settings-username')) },
    {
      name: 'web page',
      open: async () => {
        await page.getByText('Terms and Conditions').click();
        // The terms are in an iframe, and page locators do not look inside frames, hence
        // `frameLocator`.
        await visible(
          page.frameLocator('iframe').getByRole('heading', { name: 'Terms and Conditions' }),
        );
      },
    },
    {
      name: 'downloads',
      open: async () => {
        await at('/album/1', (p) => topPage(p).getByTestId('track-row-0'))();
        await topPage(page).getByTestId('list-download').click();
        // The download must be marked complete before the next line leaves the page by a full
        // load.
        await visible(topPage(page).getByTestId('list-downloaded'));
        await at('/downloads', (p) => p.getByTestId('saved-album1'))();
        await page.getByTestId('saved-album1-songs').click();
        // An album gives several saved tracks, and a visibility check on more than one match is an
        // error, so `first` picks one.
        await visible(page.getByTestId(/^saved-track-\d+$/).first());
      },
    },
    {
      name: 'remove a download question',
      open: async () => {
        await page.getByTestId('saved-album1-remove').click();
        // The question is opened but not answered, so nothing is removed. The pattern leaves out
        // the title that ends the dialog's name.
        await visible(page.getByRole('dialog', { name: /^Remove the download of / }));
      },
    },
    { name: 'feedback', open: at('/feedback', (p) => p.getByTestId('feedback-comment')) },
  ]);
});

test('from the keyboard alone a guest opens an album, plays a track and pauses it', async ({
  page,
}) => {
  await continueAsGuest(page);
  const tile = page.getByTestId('tile-album-1');
  await expect(tile).toBeVisible();
  // Tab moves through the controls in order until it reaches the tile; Enter opens it.
  for (
    let presses = 0;
    presses < 40 && !(await tile.evaluate((element) => element === document.activeElement));
    presses++
  ) {
    // At most 40 presses are made, so a tile that Tab cannot reach ends the loop.
    await page.keyboard.press('Tab');
  }
  // Separates the loop's two ways out: it passes if the tile was reached and fails if the presses
  // ran out.
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  const row = page.getByTestId('track-row-0');
  await expect(row).toBeVisible();
  await row.focus();
  await page.keyboard.press('Space');
  await expectSounding(page, /\/media\//);

  const playPause = page.getByTestId('mini-player-play-pause');
  // The button is named for what a press will do: "Pause" while sound plays, "Play" once Enter has
  // paused it.
  await expect(playPause).toHaveAccessibleName('Pause');
  await playPause.focus();
  await page.keyboard.press('Enter');
  await expect(playPause).toHaveAccessibleName('Play');

  // The full player's slider takes the focus, and the arrow keys seek.
  await page.getByTestId('mini-player-open').focus();
  await page.keyboard.press('Enter');
  const slider = page.getByRole('slider', { name: 'Position in track' });
  await slider.focus();
  await expect(slider).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Playback is paused, so only the two arrow presses can move the position. A time of 9.6 would
  // pass here, but the slider's text below must read from 0:10 to 0:19.
  await expect.poll(async () => (await sound(page))!.currentTime).toBeGreaterThanOrEqual(9);
  await expect(slider).toHaveAttribute('aria-valuetext', /^0:1\d of \d+:\d\d$/);
});

/** The accessible name (or, failing one, the test id) of the focused element. */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // `??` moves on only from a missing attribute. A link with no label is therefore reported by
    // its test id, as `register-privacy` is in the list below.
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('data-testid') ??
      element.textContent?.trim()
    );
  });

test('Tab walks the sign-up form in the order it reads; Enter follows a link, Space ticks a box and picks a tab', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('initial-register').click();
  await expect(page.getByTestId('register-email')).toBeVisible();
  const order: (string | undefined)[] = [];
  // Twelve presses for the twelve names expected below; a control added to or taken from the form
  // changes both.
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press('Tab');
    order.push(await focusedControl(page));
  }
  // Comparing the whole walk at the end shows the full order in a failure, not just the first
  // control out of place.
  expect(order).toEqual([
    'Back',
    'Your email',
    'Mobile No.',
    'Username',
    'Create password',
    'Confirm password',
    'Date Of Birth: Select',
    'Gender: Select',
    'I Agree to the Privacy Policy & Terms & Conditions',
    'register-privacy',
    'register-terms',
    'Subscribe to our Newsletter',
  ]);

  const policy = page.getByRole('checkbox', { name: /I Agree/ });
  await policy.focus();
  await page.keyboard.press('Space');
  await expect(policy).toHaveAttribute('aria-checked', 'true');

  // Returns to the start screen, where the login button is.
  await page.getByTestId('header-back').click();
  await page.getByTestId('initial-login').click();
  await page.getByTestId('login-forgot').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('forgot-submit')).toBeVisible();

  // The tabs belong to the main screens, so the test leaves the sign-in forms by entering as a
  // guest.
  await continueAsGuest(page);
  const artists = page.getByRole('tab', { name: 'ARTISTS' });
  await artists.focus();
  await page.keyboard.press('Space');
  await expect(artists).toHaveAttribute('aria-selected', 'true');
  const search = page.getByRole('tab', { name: 'Search', exact: true });
  await search.focus();
  await page.keyboard.press('Space');
  await expect(search).toHaveAttribute('aria-selected', 'true');
});
