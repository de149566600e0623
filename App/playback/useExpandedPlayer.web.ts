import { useCallback, useEffect, useRef, useState } from 'react';

/** Marks the history entry that opening the full player adds. */
const PLAYER_ENTRY = 'fullPlayer';

const isPlayerEntry = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[PLAYER_ENTRY] === true;

const currentAddress = () => window.location.pathname + window.location.search;

/**
 * Whether the full player is open, as an entry of the browser's history: opening it adds an
 * entry at the same address (the page under it keeps its own), so Back closes it and Forward
 * opens it again, and its own close control goes back over that entry. The entry keeps the
 * navigation's own record of the page (`id`), so the page under it stays as it was.
 */
export function useExpandedPlayer(): [boolean, (expanded: boolean) => void] {
  const [expanded, setExpanded] = useState(false);
  // The address the player's entry was added at, while it is the one shown.
  const entryAt = useRef<string | null>(null);
  useEffect(() => {
    // The entry's state as it was popped: the navigation's own handler of the same event may
    // already have replaced the live one (without the player's mark) when this one runs.
    const follow = (event: PopStateEvent) => {
      const open = isPlayerEntry(event.state);
      entryAt.current = open ? currentAddress() : null;
      setExpanded(open);
    };
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);
  const change = useCallback((next: boolean) => {
    if (next) {
      if (entryAt.current === null) {
        window.history.pushState({ ...window.history.state, [PLAYER_ENTRY]: true }, '');
        entryAt.current = currentAddress();
      }
      setExpanded(true);
    } else if (entryAt.current === currentAddress()) {
      // Back over the entry; the history's report then closes the player.
      window.history.back();
    } else {
      // A page opened from the player has its own entry since: that one stays.
      entryAt.current = null;
      setExpanded(false);
    }
  }, []);
  return [expanded, change];
}
