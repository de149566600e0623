/**
 * Requests a double has taken, handed to the test one by one in the order they came: `next(key)`
 * answers with the oldest not handed out yet, or waits for the next to come.
 */
export function createArrivals<T>() {
  const unclaimed = new Map<string, T[]>();
  const waiting = new Map<string, ((item: T) => void)[]>();
  return {
    arrive(key: string, item: T) {
      const waiter = waiting.get(key)?.shift();
      if (waiter) waiter(item);
      else unclaimed.set(key, [...(unclaimed.get(key) ?? []), item]);
    },
    next(key: string): Promise<T> {
      const item = unclaimed.get(key)?.shift();
      if (item !== undefined) return Promise.resolve(item);
      return new Promise((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve]));
    },
  };
}
