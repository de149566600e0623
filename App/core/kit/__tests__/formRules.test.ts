/*
 * Pins the rules the forms apply to typed text, often with cases on either side of a limit. The
 * functions are plain: text or a date goes in, and a verdict, a message or null, or a formatted
 * day comes out.
 */
import { dateText, isLoginPassword, passwordRuleError, validateEmail } from '../formRules';

describe('validateEmail', () => {
  it.each([
    'a@b',
    'first.last@example.com',
    "o'brien+tag@mail-host.co.uk",
    'x`{|}~@h',
    'A1!#$%&*/=?^_-@d.e',
  ])('accepts %s', (text) => expect(validateEmail(text)).toBe(true));
  it.each([
    '',
    'plain',
    '@host',
    'a@',
    'a@host.',
    'a@.host',
    'a b@host',
    'a@ho_st',
    'a@b@c',
    ' a@b',
  ])('refuses %j', (text) => expect(validateEmail(text)).toBe(false));
});

// The cases place the limits at 8 and 15 characters: 7 and 16 are refused. A leading digit and a
// hyphen are refused too.
describe('isLoginPassword', () => {
  it.each([
    ['abcdefgh', true],
    ['Abc_1234567890x', true],
    ['abcdefg', false],
    ['Abc_1234567890xy', false],
    ['1bcdefgh', false],
    ['abc-defgh', false],
  ])('%s -> %s', (text, valid) => expect(isLoginPassword(text)).toBe(valid));
});

// Length is reported first: the empty text also lacks letters and a number, yet gets the length
// message. Null means the text passes.
describe('passwordRuleError', () => {
  it.each([
    ['', 'Password must be at least 7 characters'],
    ['Ab1cde', 'Password must be at least 7 characters'],
    ['abcdef1', 'Password should contain both lower and uppercase characters'],
    ['ABCDEF1', 'Password should contain both lower and uppercase characters'],
    ['Abcdefg', 'Password should contain a number'],
    ['Abcdef1', null],
    ['1fedcbA', null],
  ])('%j -> %s', (text, error) => expect(passwordRuleError(text)).toBe(error));
});

describe('dateText', () => {
  it('writes the local day without leading zeros', () => {
    // Months count from 0, so 0 is January and prints as 1. Both dates are built in local time,
    // and 23:59 must not slip to the next day.
    expect(dateText(new Date(2000, 0, 5))).toBe('2000-1-5');
    expect(dateText(new Date(1999, 11, 31, 23, 59))).toBe('1999-12-31');
  });
});
