/*
 * Drives the web tab navigator with a small bar of its own, checking that a tab mounts when first
 * chosen, stays mounted but hidden afterwards, and that presses reach the tab listeners. A press
 * goes from the bar through an emitted event to the navigation, and the container's ref then tells
 * which route is current. Pages log their mounting in a list shared by the tests.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { createBottomTabNavigator } from '../tabNavigators.web';

const Tabs = createBottomTabNavigator();
const mounts: string[] = [];

function Page({ route }: { route: { name: string } }) {
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <Text>{`page ${route.name}`}</Text>;
}

// A bar as the app's: a press emits tabPress, then navigates unless a listener prevented it.
function Bar({
  state,
  navigation,
}: {
  state: { index: number; routes: { key: string; name: string }[] };
  navigation: any;
}) {
  return state.routes.map((route, index) => (
    <Pressable
      key={route.key}
      accessibilityRole="tab"
      accessibilityState={{ selected: state.index === index }}
      onPress={() => {
        // The target limits the event to the pressed tab's route. The returned event shows whether
        // a listener prevented it, so it must be emitted before navigating.
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        if (!event.defaultPrevented) navigation.navigate(route.name);
      }}
    >
      <Text>{`tab ${route.name}`}</Text>
    </Pressable>
  ));
}

/**
 * The default is evaluated on each call, so every test without its own listener gets a fresh mock.
 */
function renderTabs(onTabPress = jest.fn()) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator
        tabBar={(props: Parameters<typeof Bar>[0]) => <Bar {...props} />}
        screenListeners={{ tabPress: onTabPress }}
      >
        {['One', 'Two', 'Three'].map((name) => (
          <Tabs.Screen key={name} name={name} component={Page} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

// The list is a constant, so it is emptied in place instead of being replaced.
beforeEach(() => (mounts.length = 0));

describe('web tab navigator', () => {
  it('draws a tab the first time it is chosen and keeps it, hidden, while another shows', () => {
    const navigation = renderTabs();
    // The other two tabs exist in the state and the bar, but their pages have not been mounted.
    expect(mounts).toEqual(['One']);
    expect(screen.queryByText('page Two')).toBeNull();

    fireEvent.press(screen.getByText('tab Two'));
    fireEvent.press(screen.getByText('tab One'));
    expect(navigation.getCurrentRoute()?.name).toBe('One');
    // Going back to One adds no second entry, which shows that its page was kept and not drawn
    // anew.
    expect(mounts).toEqual(['One', 'Two']);
    expect(screen.getByText('page Two', { includeHiddenElements: true })).toBeTruthy();
    // getByRole throws when several elements match, so this also proves that just one tab is
    // marked as selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('tab One');
  });

  it('tells the tab of a press, and goes back to the first tab', () => {
    const onTabPress = jest.fn();
    const navigation = renderTabs(onTabPress);
    fireEvent.press(screen.getByText('tab Three'));
    expect(onTabPress).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Three');
    act(() => navigation.goBack());
    // Stepping back by position would land on Two, so this pins a return straight from Three to
    // One.
    expect(navigation.getCurrentRoute()?.name).toBe('One');
  });
});
