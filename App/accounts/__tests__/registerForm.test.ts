/*
 * Checks the sign-up form's rules without rendering a screen. Each change function takes a form
 * and a text and returns a new form, or the very same object when it refuses the input. Tests
 * build forms by chaining these functions from the initial form, then read single fields, the
 * "Next" rule or the record made from the form.
 */
import {
  canGoNext,
  changeEmail,
  changeNumber,
  changePassword,
  changeRetype,
  changeUsername,
  initialRegisterForm,
  signUpRecord,
  type RegisterForm,
} from '../registerForm';

/**
 * Steps run from left to right, each on the result of the one before. Order matters: a
 * confirmation typed before a passing password is ignored.
 */
const apply = (...steps: ((form: RegisterForm) => RegisterForm)[]) =>
  steps.reduce((form, step) => step(form), initialRegisterForm);

describe('field rules', () => {
  const email = (f: RegisterForm) => f.email;
  // Reads `numberField`, which holds the state and error; `number` holds just the text, or null
  // while untouched.
  const number = (f: RegisterForm) => f.numberField;
  const username = (f: RegisterForm) => f.username;
  const password = (f: RegisterForm) => f.password;

  // The values sit on the limits: 11 digits pass and 10 fail, 7 username characters pass and 6
  // fail. Most failing passwords break a single rule, so "Ab1" has a digit and both cases and
  // fails by length alone.
  it.each([
    [changeEmail, email, 'listener@velora.example', 'valid', ''],
    [changeEmail, email, 'listener@', 'invalid', 'Invalid email format'],
    [changeNumber, number, '09171234567', 'valid', ''],
    [changeNumber, number, '0917123456', 'invalid', 'Mobile number must be at least 11 digits'],
    [changeUsername, username, 'abcdefg', 'valid', ''],
    [changeUsername, username, 'abcdef', 'invalid', 'Username must be at least 7 characters'],
    [changePassword, password, 'Abcdef1', 'valid', ''],
    [changePassword, password, 'Abcdefg', 'invalid', 'Password should contain a number'],
    [
      changePassword,
      password,
      'abcdef1',
      'invalid',
      'Password should contain both lower and uppercase characters',
    ],
    [changePassword, password, 'Ab1', 'invalid', 'Password must be at least 7 characters'],
  ] as const)('%p: %p %j is %s with %j', (change, field, text, state, error) => {
    expect(field(change(initialRegisterForm, text))).toEqual({ text, state, error });
  });

  it('refuses a twelfth digit and a thirteenth username character', () => {
    const form = apply(
      (f) => changeNumber(f, '09171234567'),
      (f) => changeUsername(f, 'abcdefghijkl'),
    );
    // Identity is compared, not content: a refused change returns the form it was given, so the 11
    // digits and 12 characters already typed stay.
    expect(changeNumber(form, '091712345678')).toBe(form);
    expect(changeUsername(form, 'abcdefghijklm')).toBe(form);
  });

  it('takes a confirmation only once the password passes, and compares it with the password', () => {
    expect(changeRetype(initialRegisterForm, 'x')).toBe(initialRegisterForm);
    const form = changePassword(initialRegisterForm, 'Abcdef1');
    expect(changeRetype(form, 'Abcdef2').retype).toEqual({
      text: 'Abcdef2',
      state: 'invalid',
      error: 'Password does not match',
    });
    expect(changeRetype(form, 'Abcdef1').retype.state).toBe('valid');
    expect(changePassword(initialRegisterForm, 'short').enableRetype).toBe(false);
  });

  it('re-checks the confirmation when the password changes', () => {
    const matched = apply(
      (f) => changePassword(f, 'Abcdef1'),
      (f) => changeRetype(f, 'Abcdef1'),
    );
    // The confirmation itself was not touched; changing the password alone turns the match into a
    // mismatch. The second half goes the other way, where the password catches up with "Abcdef12"
    // and clears the error.
    expect(changePassword(matched, 'Abcdef12').retype.state).toBe('invalid');
    const mismatched = apply(
      (f) => changePassword(f, 'Abcdef1'),
      (f) => changeRetype(f, 'Abcdef12'),
    );
    expect(changePassword(mismatched, 'Abcdef12').retype).toEqual({
      text: 'Abcdef12',
      state: 'valid',
      error: '',
    });
  });
});

describe('"Next" rule and the sign-up record', () => {
  // Leaves the number untouched and the agreement unticked, so each test adds just what it is
  // about.
  const filled = apply(
    (f) => changeEmail(f, 'listener@velora.example'),
    (f) => changeUsername(f, 'listener'),
    (f) => changePassword(f, 'Abcdef1'),
    (f) => changeRetype(f, 'Abcdef1'),
  );

  it('waits for the agreement even with every field valid; the number plays no part', () => {
    expect(canGoNext(filled)).toBe(false);
    expect(canGoNext({ ...filled, policy: true })).toBe(true);
    expect(canGoNext(changeNumber({ ...filled, policy: true }, '12'))).toBe(true);
    // "Abcdef2" is a valid password, but the confirmation still reads "Abcdef1" and is re-checked
    // as invalid, which closes "Next".
    expect(canGoNext(changePassword({ ...filled, policy: true }, 'Abcdef2'))).toBe(false);
  });

  // Null tells a number never touched from one typed and then cleared, which would be an empty
  // string.
  it('sends an untouched number as null and no date as "Select"', () => {
    expect(signUpRecord({ ...filled, policy: true })).toEqual({
      email: 'listener@velora.example',
      password: 'Abcdef1',
      username: 'listener',
      gender: null,
      birthdate: 'Select',
      number: null,
      policy: true,
      newsletter: false,
    });
  });
});
