/*
 * Draws the main tab navigator, with one stack for each entry of BOTTOM_TABS. The window class
 * picks an entry of BARS, which supplies both the bar's renderer and the navigator's options. The
 * tabs and their stacks are the same in every layout.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useWindowClass } from '../core/kit/layout';
import { BottomTabBar } from './BottomTabBar';
import { SideNavigation } from './SideNavigation';
import { createBottomTabNavigator } from './tabNavigators';
import { BOTTOM_TABS, MAIN_TABS_ID, type BottomTab } from '../core/navigation/routes';
import { CategoryStack, HomeStack, LibraryStack, SearchStack } from './stacks';

const Tabs = createBottomTabNavigator();

/**
 * The Record over BottomTab makes the compiler refuse a tab that has no stack here.
 */
const TAB_STACKS: Record<BottomTab, () => React.JSX.Element> = {
  Home: HomeStack,
  Search: SearchStack,
  Category: CategoryStack,
  Library: LibraryStack,
};

const renderBottomTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;
const renderRail = (props: BottomTabBarProps) => <SideNavigation {...props} rail />;
const renderSideNavigation = (props: BottomTabBarProps) => (
  <SideNavigation {...props} rail={false} />
);
const BARS = {
  phone: { tabBar: renderBottomTabBar, screenOptions: { headerShown: false } },
  rail: { tabBar: renderRail, screenOptions: { headerShown: false, tabBarPosition: 'left' } },
  desktop: {
    tabBar: renderSideNavigation,
    screenOptions: { headerShown: false, tabBarPosition: 'left' },
  },
} as const;

/** The four main tabs, each with its own stack: bottom tabs on a phone, at the left when wide. */
export function MainTabs() {
  // Only the props change with the window class: the navigator stays the same element, so resizing
  // swaps the bar and keeps each tab's navigation state.
  const { tabBar, screenOptions } = BARS[useWindowClass()];
  return (
    <Tabs.Navigator id={MAIN_TABS_ID} tabBar={tabBar} screenOptions={screenOptions}>
      {BOTTOM_TABS.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={TAB_STACKS[tab]} />
      ))}
    </Tabs.Navigator>
  );
}
