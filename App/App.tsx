/*
 * Wires the shared providers around the root stack, outermost first: the Redux store, the
 * safe-area context, then navigation. All of it sits inside `RestartBoundary`, and the store lives
 * in component state, so remounting the run drops the old store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { linking } from './core/navigation/linking';
import { RootStack } from './core/navigation/RootStack';
import { navigationTheme } from './core/navigation/theme';
import { createAppStore } from './core/store';
import { RestartBoundary } from './platform/restart';

const documentTitle = { formatter: () => 'Velora' };

/** One run of the app: a fresh store and navigation state, from the start screen. */
function AppRun() {
  // `createAppStore` is passed uncalled, so React runs it once per mount and re-renders keep the
  // same store.
  const [store] = useState(createAppStore);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer linking={linking} theme={navigationTheme} documentTitle={documentTitle}>
          <RootStack />
        </NavigationContainer>
        <StatusBar style="light" />
      </SafeAreaProvider>
    </Provider>
  );
}

export default function App() {
  return (
    <RestartBoundary>
      <AppRun />
    </RestartBoundary>
  );
}
