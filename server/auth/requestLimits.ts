import { addressGroup } from './addressGroup';
import { boundedMap } from './boundedMap';

/** At most `max` requests in any `windowMs`. */
export type RateRule = { max: number; windowMs: number };

/**
 * Counts requests of one kind per client address (grouped by `addressGroup`) over a sliding
 * window. `take` counts one and answers null when it may go ahead, or the whole seconds until
 * the oldest request of the window leaves it; a refused request is not counted.
 */
export function createRateLimit(rule: RateRule, now: () => number = Date.now) {
  const seen = boundedMap<number[]>();
  return {
    take(address: string): number | null {
      const key = addressGroup(address);
      const at = now();
      const recent = (seen.get(key) ?? []).filter((t) => at - t < rule.windowMs);
      if (recent.length >= rule.max) {
        seen.set(key, recent);
        return Math.max(
          1,
          Math.ceil((recent[recent.length - rule.max] + rule.windowMs - at) / 1000),
        );
      }
      seen.set(key, [...recent, at]);
      return null;
    },
  };
}

export type RateLimit = ReturnType<typeof createRateLimit>;
