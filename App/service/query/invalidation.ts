import { useEffect, useRef } from 'react';

/**
 * What the service's lists show, named so that a change can ask every list that shows it to
 * load again: a playlist made, renamed, removed or edited; a favourite or a follow; the
 * recently played songs cleared.
 */
export type QueryKey = 'playlists' | 'favorites' | 'recentlyPlayed';

const listeners = new Map<QueryKey, Set<() => void>>();

/** Tells every list that shows one of `keys` that its data changed on the service, once each. */
export function invalidate(...keys: QueryKey[]): void {
  const reloads = new Set<() => void>();
  for (const key of keys) listeners.get(key)?.forEach((reload) => reloads.add(reload));
  reloads.forEach((reload) => reload());
}

/** Calls `listener` whenever `key` is invalidated, until the returned stop is called: for code outside screens. */
export function onInvalidated(key: QueryKey, listener: () => void): () => void {
  if (!listeners.has(key)) listeners.set(key, new Set());
  const own = () => listener();
  listeners.get(key)!.add(own);
  return () => void listeners.get(key)?.delete(own);
}

/** Calls `reload` (the latest one given) whenever one of `keys` is invalidated, while mounted. */
export function useInvalidation(keys: readonly QueryKey[], reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const joined = keys.join(',');
  useEffect(() => {
    const listener = () => latest.current();
    const names = (joined === '' ? [] : joined.split(',')) as QueryKey[];
    for (const key of names) {
      if (!listeners.has(key)) listeners.set(key, new Set());
      listeners.get(key)!.add(listener);
    }
    return () => {
      for (const key of names) listeners.get(key)?.delete(listener);
    };
  }, [joined]);
}
