import { createCloud } from './cloudApp';
import type { Cloud } from './index';

// A client of its own per test run; `reset` forgets the default instance.
const client = createCloud();

export const cloud: Cloud = client;

export const fakeCloud = {
  reset: () => client.clear(),
};
