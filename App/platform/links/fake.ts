import type { Links } from './index';

// Links for tests: `setInitialLink`, `emit` an arriving link, `setCanOpen`, and the `opened` list.
let initialLink: string | null = null;
let canOpenAnswer = true;
const listeners = new Set<(url: string) => void>();
const opened: string[] = [];

export const links: Links = {
  async getInitialLink() {
    return initialLink;
  },
  addListener(cb) {
    listeners.add(cb);
    return () => {
      listeners.delete(cb);
    };
  },
  async canOpen() {
    return canOpenAnswer;
  },
  async open(url) {
    // As on a device, a link nothing can open is refused.
    if (!canOpenAnswer) throw new Error(`Nothing can open ${url}`);
    opened.push(url);
  },
};

export const fakeLinks = {
  opened,
  setInitialLink(url: string | null) {
    initialLink = url;
  },
  setCanOpen(answer: boolean) {
    canOpenAnswer = answer;
  },
  emit(url: string) {
    for (const cb of [...listeners]) cb(url);
  },
  listenerCount: () => listeners.size,
  reset() {
    initialLink = null;
    canOpenAnswer = true;
    listeners.clear();
    opened.length = 0;
  },
};
