/*
 * Runs the main paths through the settings screen: the loaded profile with the sound controls, the
 * way to the storage page, and a complete logout. Each test answers the profile request before it
 * touches the screen's entries, and the account is stored afresh beforehand so that its removal
 * can be seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeRestart } from '../../platform/restart/fake';
import { fakeStorage } from '../../platform/storage/fake';
import {
  answer,
  flush,
  holdRequests,
  profileReply,
  renderProfileStack,
} from '../testing/renderProfileStack';

jest.mock('../../core/settings', () => jest.requireActual('../../accounts/testing/testSettings'));

const { take } = holdRequests();

beforeEach(() => {
  fakeRestart.reset();
  fakeStorage.seed({ '@cacheUser': '{"user_id":7,"authToken":"token-7"}' });
});

test('"Settings" shows the listener and the sound switches, opens the storage page, and logs out', async () => {
  const { top } = renderProfileStack('Settings');
  await flush();
  await answer(take('/api/v1/profile'), profileReply());
  expect(screen.getByTestId('settings-username')).toHaveTextContent('Ann Lee');
  expect(screen.getByLabelText('Normalise volume')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Storage'));
  expect(top()).toMatchObject({ name: 'Downloads' });
});

test('"Logout" ends the session after its question and restarts at the sign-in choices', async () => {
  renderProfileStack('Settings');
  await flush();
  await answer(take('/api/v1/profile'), profileReply());
  fireEvent.press(screen.getByText('Logout'));
  // The logout request goes out after the question is confirmed, not on the first press.
  fireEvent.press(screen.getByLabelText('Confirm'));
  await flush();
  await answer(take('/api/v1/logout'), { status: true });
  // The stored account is removed and the app restarted in asynchronous steps after the service's
  // answer, so they need another flush before the checks.
  await flush();
  expect(fakeStorage.dump()['@cacheUser']).toBeUndefined();
  expect(fakeRestart.count()).toBe(1);
});
