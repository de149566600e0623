/*
 * Checks which tab answers a link when several tabs have a router mounted. Each router records its
 * pushes in one shared list under its tab's name, so the order and the owner of every push can be
 * read from it. Links are emitted through the fake while the hook listens on `links`, so the test
 * relies on both being the same source.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useMemo } from 'react';

import { MAIN_TABS_ID } from '../routes';
import { links } from '../../../platform/links';
import { fakeLinks } from '../../../platform/links/fake';
import { setPendingLink } from '../pendingLink';
import { useLinkRouting } from '../useLinkRouting';

const pushed: string[] = [];

/** A tab's first screen that routes links onto a stack of its own, named after the tab. */
function routerOf(tab: string) {
  return function Router() {
    useLinkRouting(
      useMemo(() => ({ push: (name: string) => pushed.push(`${tab}:${name}`) }), []),
      links,
    );
    return null;
  };
}
const HomeRouter = routerOf('Home');
const SearchRouter = routerOf('Search');
const Tabs = createBottomTabNavigator();

beforeEach(() => {
  // Emptied in place, because the routers push into this very array.
  pushed.length = 0;
  fakeLinks.reset();
});

it('routes the start link once, and each arriving link only on the tab shown', () => {
  // Set before rendering, so the link is already waiting when the first tab mounts.
  setPendingLink('velora://open/album/7');
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator id={MAIN_TABS_ID}>
        <Tabs.Screen name="Home" component={HomeRouter} />
        <Tabs.Screen name="Search" component={SearchRouter} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  expect(pushed).toEqual(['Home:AlbumInfo']);

  // Visiting Search mounts its router, which stays mounted after the return to Home. The artist
  // link then has two possible takers, and only Home may push it.
  act(() => navigation.navigate('Search'));
  act(() => navigation.navigate('Home'));
  act(() => fakeLinks.emit('velora://open/artist/3'));
  act(() => navigation.navigate('Search'));
  act(() => fakeLinks.emit('velora://open/playlist/5'));
  expect(pushed).toEqual(['Home:AlbumInfo', 'Home:ArtistInfo', 'Search:PlaylistInfo']);
});
