// An error page served with a success status must never be stored as a track.
const WHITESPACE = new Set([0x09, 0x0a, 0x0d, 0x20]);
const LESS_THAN = 0x3c;

/**
 * Whether a body that begins with these bytes is markup (an HTML page) rather than audio:
 * true or false from its first non-blank byte, undefined while only blanks have been seen.
 */
export function startsWithMarkup(bytes: Uint8Array): boolean | undefined {
  for (const byte of bytes) {
    if (!WHITESPACE.has(byte)) return byte === LESS_THAN;
  }
  return undefined;
}

/** A content type that announces a web page. */
export function isPageContentType(contentType: string | null): boolean {
  return /^\s*text\/html\b/i.test(contentType ?? '');
}
