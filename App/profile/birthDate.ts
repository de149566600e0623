// The date text the service keeps (year-month-day without leading zeros, 2000-1-5) and the forms
// that show it: the browser's date input (2000-01-05) and the date dialog's starting day.

type Day = { year: number; month: number; day: number };

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The day a date text names (month from 1), or null for "Select", null or any other text. */
function dayOf(text: string | null): Day | null {
  const match = DATE_TEXT.exec(text ?? '');
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A date text as a date input's value, or "" when it names no day. */
export function dateInputValue(text: string | null): string {
  const day = dayOf(text);
  return day ? `${day.year}-${twoDigits(day.month)}-${twoDigits(day.day)}` : '';
}

/** A date input's value as a date text, or null when the input holds no whole day. */
export function dateTextOfInput(value: string): string | null {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(value) ? dayOf(value) : null;
  return day ? `${day.year}-${day.month}-${day.day}` : null;
}

/** The day a date text names at local midnight, or null when it names none. */
export function dateOfText(text: string | null): Date | null {
  const day = dayOf(text);
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}
