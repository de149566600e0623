/*
 * Builds one stack for signing in and one per main tab from the route lists, so a route's place in
 * its list also sets its place here. No initial route is named, so each stack opens on the first
 * route of its list.
 */
import { HomeTopTabs } from './HomeTopTabs';
import {
  ARTIST_HEADER_TABS,
  HOME_TABS,
  SIGN_IN_ROUTES,
  TAB_STACK_ROUTES,
  type BottomTab,
  type StackRoute,
} from '../core/navigation/routes';
import { screens } from './screens';
import { createNativeStackNavigator } from './stackNavigator';

const Stack = createNativeStackNavigator();

// Every screen draws its own header, except where a route asks for the stack's standard one.
const NO_HEADER = { headerShown: false };
const STANDARD_HEADER = { headerShown: true };

/**
 * The home route is matched first because its component is a navigator, taken from outside the
 * screen map.
 */
function componentOf(route: StackRoute) {
  return route === HOME_TABS ? HomeTopTabs : screens[route];
}

/** The sign-in screens, from the start screen on. */
export function SignInStack() {
  return (
    <Stack.Navigator screenOptions={NO_HEADER}>
      {SIGN_IN_ROUTES.map((route) => (
        <Stack.Screen key={route} name={route} component={screens[route]} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The route's own options override the stack's, so `ArtistInfo` gets a header just in the listed
 * tabs.
 */
function TabStack({ tab }: { tab: BottomTab }) {
  const artistHeader = ARTIST_HEADER_TABS.includes(tab);
  return (
    <Stack.Navigator screenOptions={NO_HEADER}>
      {TAB_STACK_ROUTES[tab].map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={componentOf(route)}
          options={artistHeader && route === 'ArtistInfo' ? STANDARD_HEADER : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export const HomeStack = () => <TabStack tab="Home" />;
export const SearchStack = () => <TabStack tab="Search" />;
export const CategoryStack = () => <TabStack tab="Category" />;
export const LibraryStack = () => <TabStack tab="Library" />;
