import type { Keyboard, KeyPress, ShortcutHandler } from './index';

// In-memory keyboard for tests: `press` hands a shortcut key to every listener, as the page would.
const handlers = new Set<ShortcutHandler>();

export const keyboard: Keyboard = {
  addShortcutListener(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
};

export const fakeKeyboard = {
  /** Presses a key outside any field; true when a listener used it. */
  press(key: string, { shiftKey = false }: Partial<KeyPress> = {}): boolean {
    let used = false;
    for (const handler of [...handlers]) used = handler({ key, shiftKey }) || used;
    return used;
  },
  listeners: () => handlers.size,
  reset: () => handlers.clear(),
};
