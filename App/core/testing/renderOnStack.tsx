import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../store';
import { login } from '../store/actions';
import type { Account } from '../store/types';

const Stack = createNativeStackNavigator();
const Elsewhere = () => null;

export interface StackOptions {
  /** The screens under test, by route name. */
  screens: Record<string, ComponentType<any>>;
  /** Further routes the screens may open, each an empty stand-in. */
  routes?: readonly string[];
  params?: object;
  account?: Account;
  store?: ReturnType<typeof createAppStore>;
  /** Opens `route` as the stack's first screen instead of pushing it above an empty one. */
  atRoot?: boolean;
}

/**
 * Renders a stack for a store holding `account`, and opens `route` on it: pushed above an empty
 * first screen (so going back has somewhere to go), or as the first screen itself. Answers the
 * store, the navigation, the route names bottom first, and the route on top.
 */
export function renderOnStack(
  route: string,
  {
    screens,
    routes = [],
    params,
    account = { user_id: 1, authToken: 'token' } as Account,
    store = createAppStore(),
    atRoot = false,
  }: StackOptions,
) {
  store.dispatch(login(account));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const names = [...new Set([...Object.keys(screens), ...routes])].filter((name) => name !== route);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          {atRoot ? (
            <Stack.Screen name={route} component={screens[route]} initialParams={params} />
          ) : (
            <Stack.Screen name="First" component={Elsewhere} />
          )}
          {atRoot ? null : <Stack.Screen name={route} component={screens[route]} />}
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (!atRoot) act(() => navigation.dispatch(StackActions.push(route, params)));
  const routeNames = () => navigation.getRootState()?.routes.map((entry) => entry.name);
  const top = () => navigation.getRootState()?.routes.at(-1);
  return { store, navigation, routes: routeNames, top, topParams: () => top()?.params };
}
