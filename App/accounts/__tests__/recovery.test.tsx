/*
 * Drives the two password-recovery screens against a fake fetch that holds each request until the
 * test replies to it or fails it. "Forgot" loads the questions and passes a record on by
 * navigation; "Change" sends that record with the new password. The request list and the alert log
 * are shared by the tests and renewed before each one. Taking a request removes it from the list,
 * so a later check of the list sees just what was sent afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../core/settings';
import { fakeAlert } from '../../platform/alert/fake';
import { URL } from '../../service/endpoints';
import { installFakeFetch, settle, type HeldRequest } from '../../service/testing/fakeFetch';
import { ChangeScreen } from '../ChangeScreen';
import { ForgotScreen } from '../ForgotScreen';
import { renderScreen } from '../testing/renderScreen';

// Jest hoists this call above the imports, so the screens and this file read the same test
// settings. The factory loads its module through requireActual because it runs before the imported
// names are ready.
jest.mock('../../core/settings', () => jest.requireActual('../testing/testSettings'));

/**
 * Ids start at 1, so the entry at index 9 has id 10 and reads "Question 10?"; the tests expect
 * that text on screen and 10 as `q1`.
 */
const questions = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  question: `Question ${i + 1}?`,
}));
const WRONG_ANSWER =
  'You have entered the wrong answer to our security question. Please try again.';

let fetches: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fakeAlert.reset();
  fetches = installFakeFetch();
});
afterEach(() => fetches.restore());

/**
 * The lookup throws when no element has the id, so a missing button fails the test instead of
 * passing as disabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;

describe('"Forgot"', () => {
  it('shows the tenth question and hands answer, question and address to "Change" once both are typed', async () => {
    const { navigation } = renderScreen(ForgotScreen);
    const list = fetches.take();
    expect(list.url).toBe(URL.QUESTIONS);
    expect(list.headers.Authorization).toBe(`Bearer ${settings.questionsToken}`);
    // Replying inside act lets the state updates that follow the reply finish before the next line
    // reads the screen.
    await act(() => list.reply({ success: true, secret_questions: questions }));
    expect(screen.getByTestId('forgot-question').props.value).toBe('Question 10?');

    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ann@velora.example');
    expect(enabled('forgot-submit')).toBe(false);
    fireEvent.changeText(screen.getByTestId('forgot-answer'), 'Rex');
    expect(enabled('forgot-submit')).toBe(true);
    // Clearing a field that was filled must disable the button again, so the rule follows the
    // current texts and not whether they were ever typed.
    fireEvent.changeText(screen.getByTestId('forgot-email'), '');
    expect(enabled('forgot-submit')).toBe(false);
    // Any non-empty text is enough here: this one has no @ and is still handed on as `email`.
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'not checked as an address');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(navigation.push).toHaveBeenCalledWith('Change', {
      a1: 'Rex',
      q1: 10,
      email: 'not checked as an address',
    });
    // The list request was already taken, so an empty list shows that moving on to "Change" sent
    // nothing.
    expect(fetches.requests).toEqual([]);
  });

  // Each row answers the held request in its own way. The short list is a successful reply with
  // three entries, so it has no tenth question and must end like a refusal.
  it.each([
    ['a refusal', (list: HeldRequest) => list.reply({ success: false })],
    [
      'a short list',
      (list: HeldRequest) => list.reply({ success: true, secret_questions: questions.slice(0, 3) }),
    ],
    ['a failed request', (list: HeldRequest) => list.fail()],
  ])(
    'alerts "Failed to fetch questions" on %s and keeps "Submit" disabled',
    async (_case, answer) => {
      renderScreen(ForgotScreen);
      await act(() => answer(fetches.take()));
      expect(fakeAlert.shown).toEqual(['Failed to fetch questions']);
      // Both fields are filled just as in the test above, where that enabled the button, so the
      // missing question is what keeps it disabled here.
      fireEvent.changeText(screen.getByTestId('forgot-email'), 'ann@velora.example');
      fireEvent.changeText(screen.getByTestId('forgot-answer'), 'Rex');
      expect(enabled('forgot-submit')).toBe(false);
    },
  );
});

describe('"Change"', () => {
  const recovery = { a1: 'Rex', q1: 10, email: 'ann@velora.example' };
  /** "Change" once it has read the device's id, which it sends along. */
  async function openChange() {
    const rendered = renderScreen(ChangeScreen, recovery);
    await act(settle);
    return rendered;
  }

  function typePasswords(password: string, retyped: string) {
    fireEvent.changeText(screen.getByTestId('change-password'), password);
    fireEvent.changeText(screen.getByTestId('change-retype'), retyped);
  }

  it('shows the first failing rule but lets a short password through to the service', async () => {
    await openChange();
    expect(enabled('change-submit')).toBe(false);
    // Six characters with a digit and both cases: the length rule, which asks for seven, is the
    // one that fails. The message is shown, yet the button still sends.
    typePasswords('Abc12x', 'Abc12x');
    expect(screen.getByText('Password must be at least 7 characters')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-submit'));
    // The first request is still unanswered, so this second press must not add another.
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(fetches.requests).toHaveLength(1);
    const request = fetches.take();
    expect(request.url).toBe(URL.CHANGE_PASSWORD);
    // The body holds the three recovery fields, the password and the device id; the retyped copy
    // is compared on the device and not sent.
    expect(request.body).toEqual({ ...recovery, password: 'Abc12x', device_id: 'test-device-id' });
  });

  // A plain refusal gets the wrong-answer text, while the one that carries a message and
  // `retry_after` shows the service's own words.
  it.each([
    ['success', { success: true }, 'Successfully Changed Password'],
    ['refusal', { success: false }, WRONG_ANSWER],
    [
      'refusal for too many attempts',
      {
        success: false,
        message: 'Too many attempts. Please wait 1 minute and try again.',
        retry_after: 60,
      },
      'Too many attempts. Please wait 1 minute and try again.',
    ],
  ])(
    'a %s opens its dialog, and closing it returns to the login screen',
    async (_case, reply, text) => {
      const { navigation } = await openChange();
      typePasswords('Abcdef12', 'Abcdef12');
      fireEvent.press(screen.getByTestId('change-submit'));
      await act(() => fetches.take().reply(reply));
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close'));
      // Two screens are popped because "Change" was pushed on top of "Forgot"; a single pop would
      // stop at "Forgot". A refusal leaves the same way as a success.
      expect(navigation.pop).toHaveBeenCalledWith(2);
    },
  );

  it('a retyped copy one character off gives "Password Mismatched" and sends nothing', async () => {
    const { navigation } = await openChange();
    typePasswords('Abcdef12', 'Abcdef13');
    // The mismatch is reported in a dialog on pressing the button, and closing that dialog also
    // leaves both screens.
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(screen.getByText('Password Mismatched')).toBeTruthy();
    expect(fetches.requests).toEqual([]);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  it('a failed request alerts and keeps the form', async () => {
    const { navigation } = await openChange();
    typePasswords('Abcdef12', 'Abcdef12');
    fireEvent.press(screen.getByTestId('change-submit'));
    await act(() => fetches.take().fail());
    expect(fakeAlert.shown).toHaveLength(1);
    expect(navigation.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('change-submit'));
    // The failed request was taken before, so the one counted here is new: a failure must release
    // the block that makes a second press do nothing while a request is pending.
    expect(fetches.requests).toHaveLength(1);
  });
});
