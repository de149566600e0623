/*
 * Drives the login form from typing to the reply of the service, with fetch, storage, alerts and
 * links replaced by fakes. The helpers fill in and submit the form; each test then takes the
 * waiting request and accepts, refuses or fails it. The three outcomes differ in what becomes of
 * the fields: a refusal empties them, a failure keeps them, and an acceptance opens "Main".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../core/settings';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { URL } from '../../service/endpoints';
import { installFakeFetch, settle } from '../../service/testing/fakeFetch';
import { LoginScreen } from '../LoginScreen';
import { DEVICE_LIMIT_TEXT } from '../loginMessage';
import { renderScreen } from '../testing/renderScreen';

jest.mock('../../core/settings', () => jest.requireActual('../testing/testSettings'));

let fetches: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fakeStorage.reset();
  fakeAlert.reset();
  fakeLinks.reset();
  fetches = installFakeFetch();
});
afterEach(() => fetches.restore());

function typeIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Needs the form on screen, and returns with the request sent but not answered, so a test can look
 * at the loading view or choose the reply.
 */
async function signIn() {
  fireEvent.press(screen.getByText('Sign In'));
  await act(settle);
}

it('signs in: saves a record without password or type and opens "Main" behind the loading view', async () => {
  const { store, mainOpened } = renderScreen(LoginScreen);
  typeIn('ann@velora.example', 'Secret123');
  await signIn();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  const request = fetches.take();
  expect(request.url).toBe(URL.LOGIN);
  expect(request.body).toEqual({
    email: 'ann@velora.example',
    password: 'Secret123',
    is_social: false,
    device_id: 'test-device-id',
  });
  await act(() =>
    request.reply({ status: true, access_token: 'tok', user_id: 9, username: 'ann' }),
  );
  // Built from the form and the reply: the password is left out, and the reply's access_token is
  // stored as authToken. The store and the storage must hold the same record.
  const record = {
    email: 'ann@velora.example',
    is_social: false,
    device_id: 'test-device-id',
    user_id: 9,
    authToken: 'tok',
    username: 'ann',
  };
  expect(store.getState().accountReducer.account).toEqual(record);
  expect(store.getState().accountReducer.isLogin).toBe(true);
  expect(JSON.parse(fakeStorage.dump()['@cacheUser'])).toEqual(record);
  expect(mainOpened()).toBe(true);
});

it('colours the fields by their checks without holding the button back', async () => {
  renderScreen(LoginScreen);
  typeIn('not-an-address', '1startsWithDigit');
  // The style is a list, so the check asks only that one of its entries carries the colour.
  expect(screen.getByTestId('login-email').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: '#E23636' })]),
  );
  expect(screen.getByTestId('login-password').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: '#E23636' })]),
  );
  // This password passes the field's check, which turns the border from red to green; the one
  // starting with a digit did not.
  fireEvent.changeText(screen.getByTestId('login-password'), 'abc_12345');
  expect(screen.getByTestId('login-password').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: '#82DD55' })]),
  );
  await signIn();
  // The address is still malformed here, yet the request goes out: the colours are a hint, and the
  // service decides.
  expect(fetches.requests).toHaveLength(1);
});

// Each row gives the service's message, the text shown for it and whether the reset button
// appears. The first two messages are replaced by the app's own wording, and others are shown as
// they came. Only "login limit" brings the reset button.
it.each([
  ['The given data was invalid.', 'Invalid Credentials', false],
  ['login limit', DEVICE_LIMIT_TEXT, true],
  ['Account suspended', 'Account suspended', false],
  [
    'Too many attempts. Please wait 1 minute and try again.',
    'Too many attempts. Please wait 1 minute and try again.',
    false,
  ],
])('a refusal %j empties both fields and shows %j', async (message, text, resetButton) => {
  renderScreen(LoginScreen);
  typeIn('ann@velora.example', 'Secret123');
  await signIn();
  await act(() => fetches.take().reply({ status: false, message }));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('SEND RESET REQUEST') !== null).toBe(resetButton);
  expect(screen.getByTestId('login-email').props.value).toBe('');
  expect(screen.getByTestId('login-password').props.value).toBe('');
  // The emptied address field is marked red after the refusal.
  expect(screen.getByTestId('login-email').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: '#E23636' })]),
  );
});

it('an empty form can be sent; the dialog closes and the fields stay empty', async () => {
  renderScreen(LoginScreen);
  await signIn();
  expect(fetches.requests[0].body).toMatchObject({ email: '', password: '' });
  await act(() => fetches.take().reply({ status: false, message: 'The given data was invalid.' }));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('Invalid Credentials')).toBeNull();
});

it('the reset request mails the contact address with the subject "Reset" and leaves the screen', async () => {
  const { navigation } = renderScreen(LoginScreen);
  await signIn();
  // This refusal is needed first, because the reset button exists only in its dialog.
  await act(() => fetches.take().reply({ status: false, message: 'login limit' }));
  fireEvent.press(screen.getByText('SEND RESET REQUEST'));
  await act(settle);
  expect(fakeLinks.opened).toEqual([`mailto:${settings.contactEmail}?subject=Reset`]);
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});

it('the reset request does nothing without a mail handler', async () => {
  fakeLinks.setCanOpen(false);
  const { navigation } = renderScreen(LoginScreen);
  await signIn();
  await act(() => fetches.take().reply({ status: false, message: 'login limit' }));
  fireEvent.press(screen.getByText('SEND RESET REQUEST'));
  await act(settle);
  expect(fakeLinks.opened).toEqual([]);
  // The screen is left only once the mail could be opened; otherwise the listener stays where they
  // are.
  expect(navigation.pop).not.toHaveBeenCalled();
});

it('a failed request returns to the form, as typed, with an alert, and can be sent again', async () => {
  renderScreen(LoginScreen);
  typeIn('ann@velora.example', 'Secret123');
  await signIn();
  // The form is taken off the screen while the request runs, so the typed text has to be kept
  // outside its inputs to come back after a failure.
  expect(screen.queryByText('Sign In')).toBeNull();
  await act(() => fetches.take().fail());
  expect(fakeAlert.shown).toHaveLength(1);
  expect(screen.getByTestId('login-email').props.value).toBe('ann@velora.example');
  await signIn();
  expect(fetches.take().body).toMatchObject({ email: 'ann@velora.example' });
});

it('leads back to "Initial" and on to "Forgot"', () => {
  const { navigation } = renderScreen(LoginScreen);
  fireEvent.press(screen.getByTestId('header-back'));
  fireEvent.press(screen.getByText('forgot password?'));
  expect(navigation.navigate).toHaveBeenCalledWith('Initial');
  expect(navigation.push).toHaveBeenCalledWith('Forgot');
});
