import type { RegisterRequest } from '../service/records';
import {
  passwordRuleError,
  USERNAME_MAX_LENGTH,
  usernameRuleError,
  validateEmail,
} from '../core/kit/formRules';

export { USERNAME_MAX_LENGTH };

/** The state a text field shows by its border colour. */
export type FieldState = 'default' | 'valid' | 'invalid';
export type Field = { text: string; state: FieldState; error: string };

export type RegisterForm = {
  email: Field;
  /** Null until the number field is first touched. */
  number: string | null;
  numberField: Field;
  username: Field;
  password: Field;
  retype: Field;
  /** The confirmation field takes input only once the password passes its rules. */
  enableRetype: boolean;
  /** The date text, or "Select" while none is chosen. */
  date: string;
  gender: 'M' | 'F' | null;
  policy: boolean;
  newsletter: boolean;
};

/** The record handed from "Register" on to "Upload" and "Questions": the registration request without the answer and the photo. */
export type SignUpRecord = Omit<RegisterRequest, 'a1' | 'q1' | 'extension' | 'photo'>;

export const MOBILE_LENGTH = 11;
const MISMATCH = 'Password does not match';

const untouched: Field = { text: '', state: 'default', error: '' };

const checked = (text: string, error: string | null): Field => ({
  text,
  state: error === null ? 'valid' : 'invalid',
  error: error ?? '',
});

export const initialRegisterForm: RegisterForm = {
  email: untouched,
  number: null,
  numberField: untouched,
  username: untouched,
  password: untouched,
  retype: untouched,
  enableRetype: false,
  date: 'Select',
  gender: null,
  policy: false,
  newsletter: false,
};

export function changeEmail(form: RegisterForm, text: string): RegisterForm {
  return { ...form, email: checked(text, validateEmail(text) ? null : 'Invalid email format') };
}

/** A change that would make the number longer than 11 characters is refused. */
export function changeNumber(form: RegisterForm, text: string): RegisterForm {
  if (text.length > MOBILE_LENGTH) return form;
  const error = text.length === MOBILE_LENGTH ? null : 'Mobile number must be at least 11 digits';
  return { ...form, number: text, numberField: checked(text, error) };
}

export function changeUsername(form: RegisterForm, text: string): RegisterForm {
  if (text.length > USERNAME_MAX_LENGTH) return form;
  return { ...form, username: checked(text, usernameRuleError(text)) };
}

/** A new password also re-checks a confirmation already typed, so a stale match can't let the form on. */
export function changePassword(form: RegisterForm, text: string): RegisterForm {
  const password = checked(text, passwordRuleError(text));
  const retype =
    form.retype.state === 'default'
      ? form.retype
      : checked(form.retype.text, form.retype.text === text ? null : MISMATCH);
  return { ...form, password, retype, enableRetype: password.state === 'valid' };
}

export function changeRetype(form: RegisterForm, text: string): RegisterForm {
  if (!form.enableRetype) return form;
  return { ...form, retype: checked(text, text === form.password.text ? null : MISMATCH) };
}

/** "Next" is enabled once e-mail, username, password and confirmation are valid and the agreement is ticked. */
export function canGoNext(form: RegisterForm): boolean {
  return (
    form.email.state === 'valid' &&
    form.username.state === 'valid' &&
    form.password.state === 'valid' &&
    form.retype.state === 'valid' &&
    form.policy
  );
}

export function signUpRecord(form: RegisterForm): SignUpRecord {
  return {
    email: form.email.text,
    password: form.password.text,
    username: form.username.text,
    gender: form.gender,
    birthdate: form.date,
    number: form.number,
    policy: form.policy,
    newsletter: form.newsletter,
  };
}
