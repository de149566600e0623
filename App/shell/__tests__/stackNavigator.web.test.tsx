/*
 * Drives the web stack navigator inside a real navigation container through a ref, checking which
 * screen shows, which ones stay mounted behind it, and that a screen can block its own removal.
 * Pages log their mounting and unmounting in a shared list, which is emptied before each test.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  usePreventRemove,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createNativeStackNavigator } from '../stackNavigator.web';

const Stack = createNativeStackNavigator();
let mounts: string[] = [];

function Page({ route }: { route: { name: string } }) {
  // The effect depends on the route's name alone, so a mere re-render logs nothing and a second
  // entry would mean a remount.
  useEffect(() => {
    mounts.push(route.name);
    return () => void mounts.push(`gone ${route.name}`);
  }, [route.name]);
  return <Text>{`page ${route.name}`}</Text>;
}

function Kept({ route }: { route: { name: string } }) {
  // The guard is permanently on and its callback does nothing, so an attempt to remove the screen
  // is simply dropped.
  usePreventRemove(true, () => {});
  return <Page route={route} />;
}

function renderStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={Page} />
        <Stack.Screen name="Second" component={Page} />
        <Stack.Screen name="Kept" component={Kept} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

beforeEach(() => (mounts = []));

describe('web stack navigator', () => {
  it('shows the top screen, keeps the ones below drawn but hidden, and shows them again on a pop', () => {
    const navigation = renderStack();
    act(() => navigation.dispatch(StackActions.push('Second')));
    expect(screen.getByText('page Second')).toBeTruthy();
    // Queries skip hidden elements by default, so null here means hidden or gone; the next query,
    // which includes hidden ones, proves the page is still drawn.
    expect(screen.queryByText('page First')).toBeNull();
    expect(screen.getByText('page First', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigation.goBack());
    expect(screen.getByText('page First')).toBeTruthy();
    // First appears once and without a "gone" entry, so it was kept and not mounted again.
    expect(mounts).toEqual(['First', 'Second', 'gone Second']);
  });

  it('lets a screen refuse to be removed', () => {
    const navigation = renderStack();
    act(() => navigation.dispatch(StackActions.push('Kept')));
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Kept');
  });
});
