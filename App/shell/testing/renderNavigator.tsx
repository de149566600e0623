/*
 * Mounts a navigator with the store and navigation container it needs, then returns both handles
 * so a test can drive and inspect it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { login } from '../../core/store/actions';
import type { Account } from '../../core/store/types';

/** Renders one navigator of the screen map for `account`, under fake timers, with its store and navigation. */
export function renderNavigator(Navigator: ComponentType, account: Account) {
  const store = createAppStore();
  // Logged in before rendering, so the first draw already sees the account.
  store.dispatch(login(account));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Navigator />
      </NavigationContainer>
    </Provider>,
  );
  // Runs the timers already waiting, not those they schedule in turn.
  act(() => jest.runOnlyPendingTimers());
  return { store, navigation };
}
