import { AppRegistry } from 'react-native';

import App from './App';
import './chunkImports';

// Expo's launcher from its own module (with the set-up it needs), not from the package's index,
// which also re-exports Expo's native-module core. The shipped declaration gives its type.
const { default: registerRootComponent } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path inside the package, typed by its declaration
  require('expo/src/launch/registerRootComponent') as typeof import('expo/build/launch/registerRootComponent');

/** Registers the app: on phones while the bundle first runs, as the native side expects. */
export function startApp(): void {
  // Expo's launcher looks for "main"; the app is also registered under its own name.
  registerRootComponent(App);
  AppRegistry.registerComponent('Velora', () => App);
}
