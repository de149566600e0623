import type { Links } from './index';

// Schemes the browser hands to something outside the page. Anything else (javascript:, data:, ...)
// is refused, so a link from outside can never run code in the page.
const OPENABLE = ['mailto:', 'http:', 'https:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

// In the browser the page address is the navigation's own: the app's linking opens the page an
// address names (a share address too, see incomingLink.ts) and follows Back and Forward, so no
// link reaches the app through this service.
export const links: Links = {
  async getInitialLink() {
    return null;
  },
  addListener() {
    return () => {};
  },
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE.includes(scheme);
  },
  async open(url) {
    const scheme = schemeOf(url);
    if (scheme === null || !OPENABLE.includes(scheme))
      throw new Error(`Cannot open ${scheme ?? 'this'} link`);
    // A mail link goes to the mail application and the page stays; a web address opens in a new tab.
    if (scheme === 'mailto:') window.open(url, '_self');
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};
