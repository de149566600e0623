import { useSyncExternalStore } from 'react';

import type { PlayerController, PlayerValues } from './PlayerController';

/**
 * One of the controller's own values as the views are shown it (`PlayerController.shown`), as
 * React state: the component redraws only when that value changes.
 */
export function usePlayerValue<K extends keyof PlayerValues>(
  controller: PlayerController,
  key: K,
): PlayerValues[K] {
  return useSyncExternalStore(controller.subscribe, () => controller.shown[key]);
}
