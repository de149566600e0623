import type { GetDeviceId } from './index';

// A fixed identifier for tests; `set` changes it.
const defaultId = 'test-device-id';
let id = defaultId;

export const getDeviceId: GetDeviceId = async () => id;

export const fakeDeviceId = {
  set(value: string) {
    id = value;
  },
  reset() {
    id = defaultId;
  },
};
