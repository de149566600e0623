/*
 * Checks that the refusal messages with a text of their own are mapped, other non-empty strings
 * pass through unchanged, and a missing, empty or non-string message gives the fallback.
 */
import { DEVICE_LIMIT_TEXT, loginDialogText } from '../loginMessage';

describe('loginDialogText', () => {
  it.each([
    ['The given data was invalid.', 'Invalid Credentials'],
    ['login limit', DEVICE_LIMIT_TEXT],
    ['Account suspended', 'Account suspended'],
    [undefined, 'Something went wrong.'],
    [42, 'Something went wrong.'],
    ['', 'Something went wrong.'],
  ])('%j -> %j', (message, text) => expect(loginDialogText(message)).toBe(text));

  it('writes the device-limit text as two paragraphs with the typographic apostrophe', () => {
    // The first part keeps its trailing space and the second its ten-space indent, since the split
    // removes just the blank line.
    const [first, second] = DEVICE_LIMIT_TEXT.split('\n\n');
    expect(first).toBe(
      'You have exceeded the 3 logins for your devices. Please log out of the others to free up your limit. ',
    );
    expect(second).toBe(
      '          If you have lost access to your device and wish to have your limit reset, please click below and we\u2019ll be happy to help you.',
    );
  });
});
