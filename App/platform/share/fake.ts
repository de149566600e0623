import type { ShareLink } from './index';

// Records every shared link, oldest first. `failWith` makes the sheet reject, so callers can show
// that they swallow a failure.
const shared: string[] = [];
let failure: Error | null = null;

export const shareLink: ShareLink = async (url) => {
  if (failure) throw failure;
  shared.push(url);
};

export const fakeShare = {
  shared,
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    shared.length = 0;
    failure = null;
  },
};
