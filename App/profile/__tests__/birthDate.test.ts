/*
 * Checks the conversions between the service's date text and the two date pickers, including text
 * that names no day. Going out, single digits gain a leading zero; coming back, an unpadded value
 * is refused.
 */
import { dateInputValue, dateOfText, dateTextOfInput } from '../birthDate';

describe('date of birth texts', () => {
  it.each([
    ['2000-1-5', '2000-01-05'],
    ['1999-12-31', '1999-12-31'],
    ['Select', ''],
    [null, ''],
    ['5/1/2000', ''],
  ])('the date text %j shows in a date input as %j', (text, value) => {
    expect(dateInputValue(text)).toBe(value);
  });

  it.each([
    ['2000-01-05', '2000-1-5'],
    ['', null],
    ['2000-1-5', null],
  ])('a date input holding %j gives the date text %j', (value, text) => {
    expect(dateTextOfInput(value)).toBe(text);
  });

  it('starts the date dialog at the stored day, local time', () => {
    // JavaScript months count from 0, so January is 0 here.
    expect(dateOfText('2000-1-5')).toEqual(new Date(2000, 0, 5));
    expect(dateOfText('Select')).toBeNull();
  });
});
