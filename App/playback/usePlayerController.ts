/*
 * Ties a PlayerController's life to the component that calls the hook, building it on the redux
 * store as wrapped by `storeAtOnce`.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../core/store';
import type { AppAction } from '../core/store/actions';
import { storeAtOnce } from '../core/store/queueRedraw';
import { PlayerController } from './PlayerController';
import { createPlayerServices } from './playerServices';

/** The one player controller, created with the overlay and ended with it. */
export function usePlayerController(): PlayerController {
  const store = useStore<RootState, AppAction>();
  // The initialiser keeps later renders from building another controller, and with it another
  // sound.
  const [controller] = useState(
    () => new PlayerController(createPlayerServices(storeAtOnce(store))),
  );
  // Starting waits for the mount, so rendering alone starts nothing.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  return controller;
}
