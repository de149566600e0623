import type { Storage } from './index';

// In-memory storage for tests. `failWith` makes every call reject, as a broken device store would.
const items = new Map<string, string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export const storage: Storage = {
  async getItem(key) {
    check();
    return items.has(key) ? (items.get(key) as string) : null;
  },
  async setItem(key, value) {
    check();
    items.set(key, String(value));
  },
  async removeItem(key) {
    check();
    items.delete(key);
  },
};

export const fakeStorage = {
  ...storage,
  /** Replaces everything stored with these values. */
  seed(values: Record<string, string>) {
    items.clear();
    for (const [key, value] of Object.entries(values)) items.set(key, value);
  },
  /** A copy of everything stored. */
  dump(): Record<string, string> {
    return Object.fromEntries(items);
  },
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    items.clear();
    failure = null;
  },
};
