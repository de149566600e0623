/** @jest-environment jsdom */
import { storage } from '..';
import { fakeStorage } from '../fake';

afterEach(() => {
  fakeStorage.reset();
  window.localStorage.clear();
  jest.restoreAllMocks();
});

test('app code gets the in-memory fake under Jest', async () => {
  fakeStorage.seed({ '@cacheUser': '{"user_id":1}' });
  await storage.setItem('@cacheSavedList', '{}');
  expect(await storage.getItem('@cacheUser')).toBe('{"user_id":1}');
  expect(fakeStorage.dump()).toEqual({ '@cacheUser': '{"user_id":1}', '@cacheSavedList': '{}' });
});

test('the fake can stand for a storage that fails', async () => {
  fakeStorage.failWith(new Error('disk'));
  await expect(storage.getItem('@cacheUser')).rejects.toThrow('disk');
});
