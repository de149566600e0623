import type { ShowAlert } from './index';

// Records every alert text, oldest first.
const shown: string[] = [];

export const showAlert: ShowAlert = (text) => {
  shown.push(text);
};

export const fakeAlert = {
  shown,
  reset() {
    shown.length = 0;
  },
};
