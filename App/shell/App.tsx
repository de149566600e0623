import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MainOwnsAddressContext } from './addressOwner';
import { AppColumn } from './AppColumn';
import { startChoices } from './chunks';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { StartShell } from './StartShell';
import { navigationTheme } from './theme';
import { endRefusedSessions } from '../service/endRefusedSessions';
import { startOutbox } from '../service/outbox';
import { loadCachedAccount } from '../service/cache';
import { writeSavedListText } from '../collections/downloads/savedListStorage';
import { createAppStore } from '../core/store';
import { withQueueRedrawDeferred } from '../core/store/queueRedraw';
import { setSavedListStorage } from '../core/store/savedListWriter';
import { RestartBoundary } from '../platform/restart';
import { startDownloadJobsAfterFirstPaint } from './downloadJobs';
import { preloadAppData } from '../service/operations';

setSavedListStorage(writeSavedListText);
endRefusedSessions();

// The home's first catalogue request starts with the page, for the saved account, while the
// app is still starting: its reply is there by the time the rows are drawn. Without an account
// the start screen's sign-in choices are fetched instead.
void loadCachedAccount().then((account) =>
  account ? preloadAppData(account) : startChoices.preload().catch(() => {}),
);

// Each screen names the browser's tab itself (`usePageTitle`).
const documentTitle = { enabled: false };
const linkingOff = linking && { ...linking, enabled: false };

/** One run of the app: a fresh store and navigation state, from the start screen. */
function AppRun() {
  const [store] = useState(() => withQueueRedrawDeferred(createAppStore()));
  const [mainOwnsAddress, setMainOwnsAddress] = useState(false);
  useEffect(() => startDownloadJobsAfterFirstPaint(store), [store]);
  // Changes kept while the service could not be reached go out for the signed-in account.
  useEffect(
    () => startOutbox(() => store.getState().accountReducer.account, store.subscribe),
    [store],
  );
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <AppColumn wide={mainOwnsAddress}>
          <MainOwnsAddressContext.Provider value={setMainOwnsAddress}>
            <NavigationContainer
              linking={mainOwnsAddress ? linkingOff : linking}
              theme={navigationTheme}
              documentTitle={documentTitle}
            >
              <RootStack />
            </NavigationContainer>
          </MainOwnsAddressContext.Provider>
        </AppColumn>
        <StatusBar style="light" />
      </SafeAreaProvider>
    </Provider>
  );
}

export default function App() {
  return (
    <StartShell>
      <RestartBoundary>
        <AppRun />
      </RestartBoundary>
    </StartShell>
  );
}
