/*
 * Builds the home's top tabs from HOME_TOP_TABS: each name becomes a tab whose component is looked
 * up in screens under that same name, with HomeTopTabBar as the bar.
 */
import { useLayout } from '../core/kit/layout';
import { HomeTopTabBar } from './HomeTopTabBar';
import { HOME_TOP_TABS } from '../core/navigation/routes';
import { screens } from './screens';
import { createMaterialTopTabNavigator } from './tabNavigators';

const TopTabs = createMaterialTopTabNavigator();

/**
 * Defined once outside the component, so the navigator gets the same function on every render.
 */
const renderTabBar = (props: Parameters<typeof HomeTopTabBar>[0]) => <HomeTopTabBar {...props} />;

/** The home tab's first screen: featured, artists, albums, playlists; chosen by tapping only. */
export function HomeTopTabs() {
  const layout = useLayout();
  return (
    <TopTabs.Navigator
      tabBar={renderTabBar}
      initialLayout={{ width: layout.width }}
      screenOptions={{ swipeEnabled: false }}
    >
      {HOME_TOP_TABS.map((name) => (
        <TopTabs.Screen key={name} name={name} component={screens[name]} />
      ))}
    </TopTabs.Navigator>
  );
}
