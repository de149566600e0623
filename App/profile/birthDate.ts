/** A date text (year-month-day, no leading zeros) as a date input's value (2000-01-05), or "" when it is none. */
export function dateInputValue(text: string | null): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : '';
}

/** A date input's value (2000-01-05) as a date text (2000-1-5), or null when it holds no day. */
export function dateTextOfInput(value: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? `${Number(match[1])}-${Number(match[2])}-${Number(match[3])}` : null;
}
