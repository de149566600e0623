import { useSyncExternalStore } from 'react';

import type { PlayerController } from './PlayerController';

/**
 * One of the controller's own values (`position`, `duration`, `offlineMode`, `notice`,
 * `volume`) as React state: the component redraws only when that value changes.
 */
export function usePlayerValue<
  K extends 'position' | 'duration' | 'offlineMode' | 'notice' | 'volume',
>(controller: PlayerController, key: K): PlayerController[K] {
  return useSyncExternalStore(controller.subscribe, () => controller[key]);
}
