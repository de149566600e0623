/** Keys remembered at most; the longest unchanged are forgotten first. */
const MAX_REMEMBERED = 50_000;

/** A map that forgets its oldest entries beyond a bound, so no flood of names exhausts memory. */
export function boundedMap<Value>(limit = MAX_REMEMBERED) {
  const map = new Map<string, Value>();
  return {
    get: (key: string) => map.get(key),
    set(key: string, value: Value) {
      map.delete(key);
      map.set(key, value);
      if (map.size > limit) map.delete(map.keys().next().value as string);
    },
    delete: (key: string) => map.delete(key),
  };
}
