import { createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { login } from '../../core/store/actions';
import type { Account } from '../../core/store/types';
import { fakeNetwork } from '../../platform/network/fake';
import { installFakeFetch, settle, type HeldRequest } from '../../service/testing/fakeFetch';

const Stack = createNativeStackNavigator();
const Elsewhere = () => null;

/** Every route a collection page may push. */
const PAGE_ROUTES = ['ArtistInfo', 'AlbumInfo', 'PlaylistInfo', 'SongInfo', 'UserPlaylistInfo'];

/**
 * Renders a collection page pushed on a stack above a first screen, with a store holding
 * `account`. Returns the store and the route names of the stack, bottom first.
 */
export function renderCollectionPage(
  route: string,
  Page: ComponentType<{ route: { params?: Record<string, unknown> } }>,
  params: Record<string, unknown>,
  { account = { user_id: 1, authToken: 'token' } as Account, store = createAppStore() } = {},
) {
  store.dispatch(login(account));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={Elsewhere} />
          {PAGE_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={(name === route ? Page : Elsewhere) as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.dispatch(StackActions.push(route, params)));
  const routes = () => navigation.getRootState()?.routes.map((entry) => entry.name);
  const topParams = () => navigation.getRootState()?.routes.at(-1)?.params;
  return { store, navigation, routes, topParams };
}

/** Lets pending replies, presence checks and connectivity reports run, and the page redraw. */
export const flush = () => act(settle);

/** Answers a held request and lets the page redraw with it. */
export async function answer(request: HeldRequest, body: unknown) {
  await act(() => request.reply(body));
  await flush();
}

/**
 * Holds every request of each test in the fake fetch, on a fresh connected network. Call once
 * at the top of a test file; `take` hands over the first held request to a path, so a test can
 * answer the page's requests in any order.
 */
export function holdRequests() {
  let fetches: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    fetches = installFakeFetch();
    fakeNetwork.reset();
  });
  afterEach(() => fetches.restore());
  const requests = () => fetches.requests;
  const take = (path: string): HeldRequest => {
    const at = fetches.requests.findIndex((request) => request.url.endsWith(path));
    if (at < 0) throw new Error(`No request to ${path}`);
    return fetches.requests.splice(at, 1)[0];
  };
  return { requests, take };
}

/** A song record as the album and artist replies give it; `fields` adds or replaces members. */
export const replySong = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Song ${id}`,
  is_favorite: 0,
  extracted_mp3: `https://cdn/${id}.mp3`,
  aws_mp3: '',
  image: `${id}.jpg`,
  artist_id: 42,
  ...fields,
});
