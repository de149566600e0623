import { incomingLinkFrom } from './incomingLink';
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

export const links: Links = {
  async getInitialLink() {
    return incomingLinkFrom(window.location.href);
  },
  // While the page runs, a link arrives by history navigation (back, forward, or a pushed state).
  addListener(cb) {
    const onPopState = () => {
      const link = incomingLinkFrom(window.location.href);
      if (link) cb(link);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE.includes(scheme);
  },
  async open(url) {
    const scheme = schemeOf(url);
    if (scheme === null || !OPENABLE.includes(scheme)) throw new Error(`Cannot open ${scheme ?? 'this'} link`);
    // A mail link goes to the mail application and the page stays; a web address opens in a new tab.
    if (scheme === 'mailto:') window.open(url, '_self');
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};
