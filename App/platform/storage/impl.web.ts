import type { Storage } from './index';

// The page's localStorage. Async wrappers keep the interface the same as on the device; a browser
// that refuses storage (private mode, quota, disabled) rejects the promise instead of throwing.
export const storage: Storage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
