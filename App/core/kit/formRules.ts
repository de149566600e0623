/** Field rules shared by the sign-in, sign-up, password-change and profile forms. */

const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

/** True for an e-mail address: local part, "@", a domain label and any number of ".label". */
export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The login screen's hint: a letter, then 7 to 14 letters, digits or underscores. */
export function isLoginPassword(text: string): boolean {
  return /^[A-Za-z]\w{7,14}$/.test(text);
}

/** The first password rule that `text` breaks, or null when it passes them all. */
export function passwordRuleError(text: string): string | null {
  if (text.length < 7) return 'Password must be at least 7 characters';
  if (!/[a-z]/.test(text) || !/[A-Z]/.test(text))
    return 'Password should contain both lower and uppercase characters';
  if (!/[0-9]/.test(text)) return 'Password should contain a number';
  return null;
}

/** Usernames take at most 12 characters. */
export const USERNAME_MAX_LENGTH = 12;

/** The username rule of the sign-up and profile forms: null when `text` has 7 characters or more. */
export function usernameRuleError(text: string): string | null {
  return text.length >= 7 ? null : 'Username must be at least 7 characters';
}

/** A day in local time as year-month-day without leading zeros (2000-1-5). */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
