/*
 * Runs the start screen under the platform the test runner reports and compares it with that
 * platform's row in a table, so the same tests hold on iOS and Android. Each test seeds the fakes
 * first, then renders and waits for start-up to settle before it looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { takePendingLink } from '../../core/navigation/pendingLink';
import { fakeApple, fakeFacebook } from '../../platform/socialSignIn/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { installFakeFetch, settle } from '../../service/testing/fakeFetch';
import { StartScreen } from '../testing/StartScreen';
import { renderScreen } from '../testing/renderScreen';

jest.mock('../../core/settings', () => jest.requireActual('../testing/testSettings'));

// The sign-in choices each phone offers: Apple's sign-in and the guest only on iOS.
const CHOICES: Record<string, { guest: boolean; apple: boolean }> = {
  ios: { guest: true, apple: true },
  android: { guest: false, apple: false },
};
/**
 * Read once on load; a platform without a row would already fail where the Apple test is chosen
 * below.
 */
const offered = CHOICES[Platform.OS];

let fetches: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fakeStorage.reset();
  fakeFacebook.reset();
  fakeApple.reset();
  // Taking the link empties the slot, so one left by an earlier test cannot leak into the next.
  takePendingLink();
  fetches = installFakeFetch();
});
afterEach(() => fetches.restore());

async function start() {
  const rendered = renderScreen(StartScreen);
  await act(settle);
  return rendered;
}

it(`offers the ${Platform.OS} sign-in choices to a new listener`, async () => {
  const { mainOpened } = await start();
  expect(mainOpened()).toBe(false);
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(screen.getByText('Sign Up')).toBeTruthy();
  expect(screen.getByText('Sign In With Facebook')).toBeTruthy();
  expect(screen.queryByText('Continue As Guest') !== null).toBe(offered.guest);
  expect(screen.queryByText('Sign in with Apple') !== null).toBe(offered.apple);
});

it('opens "Main" for a returning listener', async () => {
  // An id and a token are enough for a stored account to count as signed in.
  fakeStorage.seed({ '@cacheUser': JSON.stringify({ user_id: 12, authToken: 'tok' }) });
  const { mainOpened } = await start();
  expect(mainOpened()).toBe(true);
});

// Skipped where the button is not offered, since getByText would throw there.
(offered.apple ? it : it.skip)('signs in with Apple from its button', async () => {
  await start();
  fireEvent.press(screen.getByText('Sign in with Apple'));
  await act(settle);
  expect(fetches.requests.at(-1)?.body).toMatchObject({
    user_id: fakeApple.defaultCredential.user,
    is_social: true,
  });
});
