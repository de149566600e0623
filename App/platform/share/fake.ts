import type { ShareLink } from './index';

// Records every shared link, oldest first. `setFailsToOpen(true)` makes the sheet fail to open: as on a
// device, the call still resolves and nothing is shared.
const shared: string[] = [];
let failsToOpen = false;

export const shareLink: ShareLink = async (url) => {
  if (!failsToOpen) shared.push(url);
};

export const fakeShare = {
  shared,
  setFailsToOpen(fails: boolean) {
    failsToOpen = fails;
  },
  reset() {
    shared.length = 0;
    failsToOpen = false;
  },
};
