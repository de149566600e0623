import { createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { TAB_STACK_ROUTES } from '../../core/navigation/routes';
import { createAppStore } from '../../core/store';
import { login } from '../../core/store/actions';
import type { Account } from '../../core/store/types';
import { installFakeFetch, settle, type HeldRequest } from '../../service/testing/fakeFetch';

const Stack = createNativeStackNavigator();
const Elsewhere = () => null;

/** The Library tab's stack: every route a library screen may push. */
const ROUTES = TAB_STACK_ROUTES.Library;

/**
 * Renders `Screen` as route `route`, pushed above a first screen, for a store holding `account`.
 * Answers the store, the navigation and the top route.
 */
export function renderLibraryScreen(
  route: string,
  Screen: ComponentType,
  { account = { user_id: 1, authToken: 'token' } as Account, store = createAppStore() } = {},
) {
  store.dispatch(login(account));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={Elsewhere} />
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={(name === route ? Screen : Elsewhere) as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.dispatch(StackActions.push(route)));
  const top = () => navigation.getRootState()?.routes.at(-1);
  const routes = () => navigation.getRootState()?.routes.map((entry) => entry.name);
  return { store, navigation, top, routes };
}

/** Lets pending replies run and the screen redraw. */
export const flush = () => act(settle);

/**
 * Holds every request of each test in the fake fetch. `take` hands over the oldest held request
 * to a path; `pending` lists the paths of those not yet taken.
 */
export function holdRequests() {
  let fetches: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    fetches = installFakeFetch();
  });
  afterEach(() => fetches.restore());
  const take = (path: string): HeldRequest => {
    const at = fetches.requests.findIndex((request) => request.url.endsWith(path));
    if (at < 0) throw new Error(`No request to ${path}; held: ${pending().join(', ')}`);
    return fetches.requests.splice(at, 1)[0];
  };
  const pending = () => fetches.requests.map((request) => request.url.replace(/^[a-z]+:\/\/[^/]+/, ''));
  return { take, pending };
}

/** Answers a held request and lets the screen redraw with it. */
export async function answer(request: HeldRequest, body: unknown) {
  await act(() => request.reply(body));
  await flush();
}
