import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { login } from '../../core/store/actions';
import type { Account } from '../../core/store/types';
import { settle, type HeldRequest } from '../../service/testing/fakeFetch';

const Stack = createNativeStackNavigator();
const Page = () => null;
const PAGES = ['ArtistInfo', 'AlbumInfo', 'SongInfo', 'PlaylistInfo', 'UserPlaylistInfo'];

/** Lets the replies given so far, and what they set off, run. */
export const flush = () => act(settle);

/** Answers a held request with `body` and lets the screen take it in. */
export async function answer(request: HeldRequest, body: unknown) {
  await act(() => request.reply(body));
  await flush();
}

/**
 * Renders `screen` as the root of a stack whose collection pages are empty stand-ins, for
 * `account`, and answers its store, its navigation and the route on top.
 */
export async function renderBrowseRoot(
  name: string,
  screen: ComponentType,
  { account = { user_id: 1, authToken: 't' } as Account, store = createAppStore() } = {},
) {
  store.dispatch(login(account));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={screen} />
          {PAGES.map((page) => (
            <Stack.Screen key={page} name={page} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  const top = () => navigation.getRootState()?.routes.at(-1);
  return { store, navigation, top };
}
