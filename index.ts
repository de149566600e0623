import { AppRegistry } from 'react-native';

import App from './App/shell/App';
import './App/shell/chunkImports';

// Expo's launcher from its own module (with the set-up it needs), not from the package's index,
// which also re-exports Expo's native-module core: on the web that would put about 3 KB on the
// first load that no first screen uses. The shipped declaration gives its type.
const { default: registerRootComponent } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a path inside the package, typed by its declaration
  require('expo/src/launch/registerRootComponent') as typeof import('expo/build/launch/registerRootComponent');

// Expo's launcher looks for "main"; the app is also registered under its own name.
registerRootComponent(App);
AppRegistry.registerComponent('Velora', () => App);
