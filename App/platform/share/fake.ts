import type { ShareLink } from './index';

// Records every shared link, oldest first.
const shared: string[] = [];

export const shareLink: ShareLink = async (url) => {
  shared.push(url);
};

export const fakeShare = {
  shared,
  reset() {
    shared.length = 0;
  },
};
