/** How often a song the service was too busy to open is tried again before giving up. */
export const BUSY_RETRIES = 3;
/** The wait when the service names none, and the longest wait taken, in ms. */
const DEFAULT_WAIT_MS = 2000;
const LONGEST_WAIT_MS = 30_000;

/**
 * After a media element failed to open a stream: whether the service refused it as too busy
 * (503, its waiting line full), and then how long it asked to wait (Retry-After, in seconds).
 * The element says nothing of the status, so one byte is asked for again. Null for any other
 * failure, and for a downloaded file.
 */
export async function busyWaitMs(uri: string): Promise<number | null> {
  if (!/^https?:/i.test(uri)) return null;
  let reply: Response;
  try {
    reply = await fetch(uri, { headers: { Range: 'bytes=0-0' }, cache: 'no-store' });
  } catch {
    return null;
  }
  reply.body?.cancel().catch(() => undefined);
  if (reply.status !== 503) return null;
  return retryAfterMs(reply.headers.get('Retry-After'));
}

/** The wait a Retry-After value asks for (seconds or an HTTP date), held within reason. */
export function retryAfterMs(value: string | null, now = Date.now()): number {
  const text = value?.trim() ?? '';
  let wait = NaN;
  if (/^\d+$/.test(text)) wait = Number(text) * 1000;
  else if (text) wait = Date.parse(text) - now;
  if (!Number.isFinite(wait)) return DEFAULT_WAIT_MS;
  return Math.min(LONGEST_WAIT_MS, Math.max(0, wait));
}
