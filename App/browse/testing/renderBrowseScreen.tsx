import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../core/store';
import { login } from '../../core/store/actions';
import type { Account } from '../../core/store/types';
import { settle } from '../../service/testing/fakeFetch';

const Stack = createNativeStackNavigator();
const Page = () => null;
const PAGES = ['ArtistInfo', 'AlbumInfo', 'SongInfo', 'PlaylistInfo', 'UserPlaylistInfo', 'SubCategory'];

/**
 * Renders a browse screen as the first screen of a stack that also holds the pages it opens
 * (as empty stand-ins unless the screen is one of them), for `account`, with its store and
 * navigation; `top()` is the route on top of the stack.
 */
export async function renderBrowseScreen(
  name: string,
  Screen: ComponentType<any>,
  { account = { user_id: 1, authToken: 't' } as Account, store = createAppStore() as AppStore, params }: { account?: Account; store?: AppStore; params?: object } = {},
) {
  store.dispatch(login(account));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {PAGES.filter((page) => page !== name).map((page) => (
            <Stack.Screen key={page} name={page} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(settle);
  const top = () => navigation.getRootState()?.routes.at(-1);
  return { store, navigation, top };
}
