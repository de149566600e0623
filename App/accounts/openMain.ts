import { startTransition } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Replaces the sign-in screens with the main screens. The sign-in stack sits inside the
 * navigator that holds "Main", so the reset goes to the nearest navigator that knows it.
 */
export function openMain(navigation: NavigationProp<ParamListBase>): void {
  let navigator: NavigationProp<ParamListBase> | undefined = navigation;
  while (navigator && !navigator.getState()?.routeNames?.includes('Main'))
    navigator = navigator.getParent();
  // A transition: drawing the main screens yields to the browser instead of holding it in one
  // long task, while the screen shown until then (the start screen's loading view) stays.
  startTransition(() => (navigator ?? navigation).reset({ index: 0, routes: [{ name: 'Main' }] }));
}
