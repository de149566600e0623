/*
 * Drives the sign-up form through its field checks, the e-mail check with the service and the step
 * on to "Upload", with fetch and alerts replaced by fakes. Nothing is registered here: the form's
 * values are passed on as a record in the route. Tests that send the form fill it with valid
 * values and tick the agreement first, then answer the waiting check by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '../../core/settings';
import { fakeAlert } from '../../platform/alert/fake';
import { URL } from '../../service/endpoints';
import { installFakeFetch } from '../../service/testing/fakeFetch';
import { RegisterScreen } from '../RegisterScreen';
import { renderScreen } from '../testing/renderScreen';

jest.mock('../../core/settings', () => jest.requireActual('../testing/testSettings'));

let fetches: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fakeAlert.reset();
  fetches = installFakeFetch();
});
afterEach(() => fetches.restore());

/**
 * Reads the state announced to accessibility services, which mirrors whether the button can be
 * pressed.
 */
const nextEnabled = () => !screen.getByTestId('register-next').props.accessibilityState.disabled;

/**
 * The password has to come before its repetition: the second field is not editable while the
 * password is invalid, and the testing library does not deliver text to such a field. The values
 * pass the checks: "listener" has 8 characters where 7 are needed, and "Abcdef1" mixes both cases.
 */
function fillForm() {
  fireEvent.changeText(screen.getByTestId('register-email'), 'new@velora.example');
  fireEvent.changeText(screen.getByTestId('register-username'), 'listener');
  fireEvent.changeText(screen.getByTestId('register-password'), 'Abcdef1');
  fireEvent.changeText(screen.getByTestId('register-retype'), 'Abcdef1');
}

it('shows each error under its field and enables "Next" only with the agreement ticked', () => {
  renderScreen(RegisterScreen);
  fireEvent.changeText(screen.getByTestId('register-email'), 'new@');
  fireEvent.changeText(screen.getByTestId('register-number'), '0917');
  fireEvent.changeText(screen.getByTestId('register-username'), 'short');
  fireEvent.changeText(screen.getByTestId('register-password'), 'abcdefg');
  expect(screen.getByText('Invalid email format')).toBeTruthy();
  expect(screen.getByText('Mobile number must be at least 11 digits')).toBeTruthy();
  expect(screen.getByText('Username must be at least 7 characters')).toBeTruthy();
  expect(
    screen.getByText('Password should contain both lower and uppercase characters'),
  ).toBeTruthy();
  expect(screen.getByTestId('register-retype').props.editable).toBe(false);

  fillForm();
  expect(nextEnabled()).toBe(false);
  fireEvent.press(screen.getByTestId('register-policy'));
  expect(nextEnabled()).toBe(true);
  // The repetition still holds "Abcdef1", so changing only the password breaks the match and
  // disables the button again.
  fireEvent.changeText(screen.getByTestId('register-password'), 'Abcdef12');
  expect(screen.getByText('Password does not match')).toBeTruthy();
  expect(nextEnabled()).toBe(false);
});

it('checks the address; a taken one keeps the form, a free one goes on to "Upload" with the sign-up record', async () => {
  const { navigation } = renderScreen(RegisterScreen);
  fillForm();
  fireEvent.press(screen.getByTestId('register-policy'));
  fireEvent.press(screen.getByTestId('register-newsletter'));
  fireEvent.press(screen.getByTestId('register-gender'));
  fireEvent.press(screen.getByTestId('register-gender-F'));
  fireEvent.press(screen.getByTestId('register-next'));
  // The second press falls while the first check is still waiting and must not send another.
  fireEvent.press(screen.getByTestId('register-next'));
  expect(fetches.requests).toHaveLength(1);
  const check = fetches.take();
  expect(check.url).toBe(URL.CHECK_EMAIL);
  expect(check.body).toEqual({ email: 'new@velora.example' });
  // A refusal without a message means the address is taken, and the app supplies the text itself.
  await act(() => check.reply({ success: false }));
  expect(screen.getByText('Email is already in use')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.getByTestId('register-email').props.value).toBe('new@velora.example');

  // A limit on the checks says itself how long to wait.
  const wait = 'Too many attempts. Please wait 1 minute and try again.';
  fireEvent.press(screen.getByTestId('register-next'));
  await act(() => fetches.take().reply({ success: false, message: wait, retry_after: 60 }));
  expect(screen.getByText(wait)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));

  // The form has survived both refusals, so another press sends the same values again.
  fireEvent.press(screen.getByTestId('register-next'));
  await act(() => fetches.take().reply({ success: true }));
  // Fields left alone keep their starting values: the birthdate is the text "Select" and the
  // number is null. The repeated password is not part of the record.
  expect(navigation.push).toHaveBeenCalledWith('Upload', {
    record: {
      email: 'new@velora.example',
      password: 'Abcdef1',
      username: 'listener',
      gender: 'F',
      birthdate: 'Select',
      number: null,
      policy: true,
      newsletter: true,
    },
  });
});

it('alerts a failed e-mail check and lets the listener try again', async () => {
  renderScreen(RegisterScreen);
  fillForm();
  fireEvent.press(screen.getByTestId('register-policy'));
  fireEvent.press(screen.getByTestId('register-next'));
  await act(() => fetches.take().fail());
  expect(fakeAlert.shown).toHaveLength(1);
  fireEvent.press(screen.getByTestId('register-next'));
  // The failed request was taken off the list, so the one counted here is the new attempt.
  expect(fetches.requests).toHaveLength(1);
});

it('takes a date from the picker as year-month-day, and cancel leaves "Select"', () => {
  renderScreen(RegisterScreen);
  fireEvent.press(screen.getByTestId('register-date'));
  fireEvent.press(screen.getByTestId('date-cancel'));
  expect(within(screen.getByTestId('register-date')).getByText('Select')).toBeTruthy();
  fireEvent.press(screen.getByTestId('register-date'));
  const today = new Date();
  fireEvent.press(screen.getByTestId('date-year-down'));
  fireEvent.press(screen.getByTestId('date-confirm'));
  const year = today.getFullYear() - 1;
  // Day 0 of the following month is the last day of this one, which caps the day as the year
  // changes. From 29 February 2024 the year becomes 2023, whose February ends on the 28th, so
  // min(29, 28) gives 28.
  const day = Math.min(today.getDate(), new Date(year, today.getMonth() + 1, 0).getDate());
  // Month and day are not padded with zeros: 5 March reads as 3-5 after the year.
  expect(
    within(screen.getByTestId('register-date')).getByText(`${year}-${today.getMonth() + 1}-${day}`),
  ).toBeTruthy();
});

it('opens the privacy policy and the terms in the web page', () => {
  const { navigation } = renderScreen(RegisterScreen);
  fireEvent.press(screen.getByTestId('register-privacy'));
  fireEvent.press(screen.getByTestId('register-terms'));
  // Both pages open in the same "WebView" route and differ only in header and link, with the site
  // address taken from the settings.
  expect(navigation.push.mock.calls).toEqual([
    ['WebView', { header: 'Privacy Policy', link: `${settings.siteUrl}/privacy-policy/` }],
    [
      'WebView',
      { header: 'Terms and Conditions', link: `${settings.siteUrl}/terms-and-conditions/` },
    ],
  ]);
});
