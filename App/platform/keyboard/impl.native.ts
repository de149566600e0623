import type { Keyboard } from './index';

// A phone's app has no keyboard shortcuts.
export const keyboard: Keyboard = {
  addShortcutListener: () => () => undefined,
};
