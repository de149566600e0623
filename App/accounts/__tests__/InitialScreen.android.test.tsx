/*
 * Renders the initial screen with the Android set of sign-in choices and checks which buttons
 * appear.
 */
import { act, screen } from '@testing-library/react-native';

import { settle } from '../../service/testing/fakeFetch';
import { InitialScreen } from '../InitialScreen';
import { renderScreen } from '../testing/renderScreen';

// Naming the Android module outright makes the result independent of the platform the test runner
// resolves modules for.
jest.mock('../signInChoices', () => jest.requireActual('../signInChoices.android'));

it('offers only "Sign In", "Sign Up" and Facebook on Android', async () => {
  renderScreen(InitialScreen);
  await act(settle);
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(screen.getByText('Sign Up')).toBeTruthy();
  expect(screen.getByText('Sign In With Facebook')).toBeTruthy();
  expect(screen.queryByText('Continue As Guest')).toBeNull();
  expect(screen.queryByText('Sign in with Apple')).toBeNull();
});
