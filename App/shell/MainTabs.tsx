import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { BottomTabBar } from './BottomTabBar';
import { BOTTOM_TABS, MAIN_TABS_ID, type BottomTab } from '../core/navigation/routes';
import { CategoryStack, HomeStack, LibraryStack, SearchStack } from './stacks';

const Tabs = createBottomTabNavigator();

const TAB_STACKS: Record<BottomTab, () => React.JSX.Element> = {
  Home: HomeStack,
  Search: SearchStack,
  Category: CategoryStack,
  Library: LibraryStack,
};

const renderTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;

/** The four bottom tabs, each with its own stack. */
export function MainTabs() {
  return (
    <Tabs.Navigator id={MAIN_TABS_ID} tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      {BOTTOM_TABS.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={TAB_STACKS[tab]} />
      ))}
    </Tabs.Navigator>
  );
}
