// AsyncStorage's documented text store, in memory: `getItem` answers null for a key never set,
// and an empty text reads back as the empty text (the library's own Jest double answers null).
const items = new Map<string, string>();

const AsyncStorage = {
  getItem: jest.fn(async (key: string) => items.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  removeItem: jest.fn(async (key: string) => void items.delete(key)),
  clear: jest.fn(async () => items.clear()),
};

export default AsyncStorage;
