import { createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { login } from '../../core/store/actions';
import type { Account } from '../../core/store/types';
import { installFakeFetch, settle, type HeldRequest } from '../../service/testing/fakeFetch';
import { EditProfileScreen } from '../EditProfileScreen';
import { ProfileScreen } from '../ProfileScreen';
import { SettingsScreen } from '../SettingsScreen';

const Stack = createNativeStackNavigator();
const Elsewhere = () => null;

const SCREENS: Record<string, ComponentType<any>> = {
  First: Elsewhere,
  Profile: ProfileScreen,
  Edit: EditProfileScreen,
  Settings: SettingsScreen,
  UserPlaylistInfo: Elsewhere,
  PlaylistInfo: Elsewhere,
  WebView: Elsewhere,
  Feedback: Elsewhere,
};

export const LISTENER: Account = { user_id: 7, authToken: 'token-7', username: 'Ann' };

/** Renders a stack that opens `route` above a first screen, for `account`, with the profile screens real. */
export function renderProfileStack(route: 'Profile' | 'Edit' | 'Settings', params?: object, account: Account = LISTENER) {
  const store = createAppStore();
  store.dispatch(login(account));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="First">
          {Object.entries(SCREENS).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.dispatch(StackActions.push(route, params)));
  const routes = () => navigation.getRootState()?.routes.map((entry) => entry.name);
  const top = () => navigation.getRootState()?.routes.at(-1);
  return { store, navigation, routes, top };
}

/**
 * Holds every request of each test until the test answers it. Call once at the top of a test
 * file; `take(path)` hands over the oldest held request to that path.
 */
export function holdRequests() {
  let fetches: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    fetches = installFakeFetch();
  });
  afterEach(() => fetches.restore());
  const pending = () => fetches.requests;
  const take = (path: string): HeldRequest => {
    const at = fetches.requests.findIndex((request) => request.url.endsWith(path));
    if (at < 0) throw new Error(`No request to ${path}; held: ${fetches.requests.map((r) => r.url).join(', ')}`);
    return fetches.requests.splice(at, 1)[0];
  };
  const sentTo = (path: string) => fetches.requests.filter((request) => request.url.endsWith(path)).length;
  return { pending, take, sentTo };
}

/** Answers a held request and lets the screen redraw. */
export async function answer(request: HeldRequest, body: unknown) {
  await act(() => request.reply(body));
}

export const flush = () => act(settle);

/** A `PROFILE` reply for a listener. */
export const profileReply = (fields: Record<string, unknown> = {}) => ({
  success: true,
  user: [{ username: 'Ann Lee', photo: 'ann.jpg', email: 'ann@velora.test', fid: null, birthdate: '2000-1-5', gender: 'F', ...fields }],
});
