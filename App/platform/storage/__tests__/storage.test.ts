/** @jest-environment jsdom */
import { storage } from '..';
import { fakeStorage } from '../fake';
import { storage as webStorage } from '../impl.web';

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

describe('web storage', () => {
  test('writes, reads and removes text by key; a missing key reads as null', async () => {
    await webStorage.setItem('@cacheUser', '{"a":1}');
    expect(await webStorage.getItem('@cacheUser')).toBe('{"a":1}');
    await webStorage.removeItem('@cacheUser');
    expect(await webStorage.getItem('@cacheUser')).toBeNull();
    expect(await webStorage.getItem('@never')).toBeNull();
  });

  test('a browser that refuses storage rejects rather than throwing at the caller', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const write = webStorage.setItem('@cacheSavedList', 'x');
    await expect(write).rejects.toThrow('full');
  });
});
