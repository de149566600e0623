// The web build's tab navigators. The app draws its own tab bars and hides what React
// Navigation's tab views add (headers, swiping pages, animated indicators), so here a tab
// navigator is the tab router, the app's bar, and the tabs' screens: each drawn the first time
// it is chosen and kept (hidden) while another is shown, as the phones' navigators do.
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type TabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  { tabPress: { data: unknown; canPreventDefault: true } },
  unknown
> &
  TabRouterOptions & {
    // The app's bars take the phones' navigators' bar props, of which these are the part they read.
    tabBar: (props: any) => ReactNode;
    // The phones' top tabs take it too; it changes nothing here.
    initialLayout?: unknown;
  };

function tabNavigator(barPosition: 'top' | 'bottom') {
  function TabNavigator({
    id,
    initialRouteName,
    backBehavior,
    children,
    screenListeners,
    screenOptions,
    tabBar,
  }: TabsProps) {
    const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
      TabNavigationState<ParamListBase>,
      TabRouterOptions,
      TabActionHelpers<ParamListBase>,
      object,
      { tabPress: { data: unknown; canPreventDefault: true } }
    >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });
    const insets = useSafeAreaInsets();
    const focusedKey = state.routes[state.index].key;
    // Tabs already shown stay drawn, so their stacks and scroll positions survive a tab change.
    const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([focusedKey]));
    if (!visited.has(focusedKey)) setVisited(new Set(visited).add(focusedKey));

    const bar = tabBar({ state, navigation, descriptors, insets });
    // A bottom bar may move to the left of a wide window (the option of the phones' navigator).
    const position =
      barPosition === 'bottom' &&
      (screenOptions as { tabBarPosition?: string } | undefined)?.tabBarPosition === 'left'
        ? 'left'
        : barPosition;
    return (
      <NavigationContent>
        <View style={[styles.navigator, position === 'left' && styles.row]}>
          {(position === 'top' || position === 'left') && bar}
          <View style={styles.screens}>
            {state.routes.map((route) =>
              visited.has(route.key) || route.key === focusedKey ? (
                <View
                  key={route.key}
                  style={[styles.screen, route.key !== focusedKey && styles.hidden]}
                >
                  {descriptors[route.key].render()}
                </View>
              ) : null,
            )}
          </View>
          {position === 'bottom' && bar}
        </View>
      </NavigationContent>
    );
  }
  return createNavigatorFactory(TabNavigator);
}

export const createBottomTabNavigator = tabNavigator('bottom');
export const createMaterialTopTabNavigator = tabNavigator('top');

const styles = StyleSheet.create({
  navigator: { flex: 1 },
  row: { flexDirection: 'row' },
  screens: { flex: 1, overflow: 'hidden' },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
