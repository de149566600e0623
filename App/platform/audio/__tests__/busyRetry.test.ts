/*
 * Checks retryAfterMs against a fixed `now`: seconds become milliseconds, a date is measured from
 * `now`, waits stay within 0 to 30 s, and unusable input gives 2000.
 */
import { retryAfterMs } from '../busyRetry';

describe('the wait a busy service asks for', () => {
  const now = Date.parse('2026-01-01T12:00:00Z');
  it.each([
    ['seconds', '3', 3000],
    ['an HTTP date', 'Thu, 01 Jan 2026 12:00:05 GMT', 5000],
    ['a date already past', 'Thu, 01 Jan 2026 11:00:00 GMT', 0],
    ['far too long, held to 30 s', '3600', 30_000],
    ['nothing usable, the default', 'soon', 2000],
    ['no header, the default', null, 2000],
  ])('%s', (_name, header, wait) => {
    expect(retryAfterMs(header, now)).toBe(wait);
  });
});
