import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App/shell/App';
import './App/shell/chunkImports';

// Expo's launcher looks for "main"; the app is also registered under its own name.
registerRootComponent(App);
AppRegistry.registerComponent('Velora', () => App);
