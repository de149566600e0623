// An error page served with a success status must never be stored as a track. Both checks use
// nothing outside themselves: the download worker runs them from their source text.

/**
 * Whether a body that begins with these bytes is markup (an HTML page) rather than audio:
 * true or false from its first non-blank byte, undefined while only blanks have been seen.
 */
export function startsWithMarkup(bytes: Uint8Array): boolean | undefined {
  for (const byte of bytes) {
    // Tab, line feed, carriage return and space are blanks; "<" opens markup.
    if (byte !== 0x09 && byte !== 0x0a && byte !== 0x0d && byte !== 0x20) return byte === 0x3c;
  }
  return undefined;
}

/** A content type that announces a web page. */
export function isPageContentType(contentType: string | null): boolean {
  return /^\s*text\/html\b/i.test(contentType ?? '');
}
