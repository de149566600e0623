import { createCloud } from './cloudApp';

// A client of its own per test run; `reset` forgets the default instance.
const client = createCloud();

export const cloud = client;

export const fakeCloud = {
  reset: () => client.clear(),
};
