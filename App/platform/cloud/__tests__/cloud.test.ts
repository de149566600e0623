/*
 * Takes one client from `createCloud` through refusal, initialisation and reading back, in that
 * order, since each step relies on the state the previous one left.
 */
import { createCloud } from '../cloudApp';

const CONFIG = { apiKey: 'key', projectId: 'velora-dev', storageBucket: 'bucket', appId: '' };

test('the configuration is checked, kept once as the default instance, and read back', async () => {
  const cloud = createCloud();
  expect(cloud.hasDefaultApp()).toBe(false);
  expect(() => cloud.app()).toThrow();
  await expect(cloud.initializeApp({ ...CONFIG, apiKey: '' })).rejects.toThrow('apiKey');
  expect(cloud.hasDefaultApp()).toBe(false);

  await cloud.initializeApp(CONFIG);
  expect(cloud.app().options).toEqual(CONFIG);
  // Even an identical configuration is refused.
  await expect(cloud.initializeApp(CONFIG)).rejects.toThrow();
});
