import React, { useEffect, useState } from 'react';

import { subscribeRestart } from './restartSignal';

/**
 * Wraps the whole application. A restart gives the children a new key, so React unmounts the old
 * tree and mounts a new one: whatever the children create on mount (the store, the navigation
 * state) is created again. The web reloads the page instead and never signals.
 */
export function RestartBoundary({ children }: { children: React.ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => subscribeRestart(() => setGeneration((g) => g + 1)), []);
  return <React.Fragment key={generation}>{children}</React.Fragment>;
}
