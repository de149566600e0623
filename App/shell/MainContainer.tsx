import {
  NavigationContainer,
  NavigationIndependentTree,
  usePreventRemove,
} from '@react-navigation/native';
import { startTransition, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { markFirstScreenShown } from '../core/firstScreen';
import { MainOwnsAddressContext } from './addressOwner';
import { mainLinking } from './linking';
import { MainTabs } from './MainTabs';
import { PlayerOverlaySlot } from './PlayerOverlaySlot';
import { createNativeStackNavigator } from './stackNavigator';
import { SignInStack } from './stacks';
import { navigationTheme } from './theme';
import { WidePlayerSpace } from './WidePlayerSpace';

const Stack = createNativeStackNavigator();

/**
 * The main screens in a navigation tree of their own, so that navigation from them resolves
 * here, with the sign-in screens reachable again and the player drawn above everything.
 *
 * React Navigation keeps its state in an external store, so the reset that opens "Main" renders
 * at once in one blocking task, even inside a transition. This screen's own first render is
 * therefore empty, and the main screens (the home with all its rows of tiles) are drawn in a
 * transition just after, which yields to the browser between components.
 */
export function MainContainer() {
  // The main screens are left only by a restart (sign-out, guest sign-in), never by going back.
  usePreventRemove(true, () => {});
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? <MainScreens /> : <View style={styles.screens} />;
}

function MainScreens() {
  const setMainOwnsAddress = useContext(MainOwnsAddressContext);
  // The page's frame goes in the commit that draws the main screens, before the browser paints:
  // a passive effect's update would wait behind the tasks that load the rows' pictures.
  useLayoutEffect(markFirstScreenShown, []);
  useEffect(() => {
    setMainOwnsAddress(true);
    return () => setMainOwnsAddress(false);
  }, [setMainOwnsAddress]);
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        linking={mainLinking}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
      >
        <View style={styles.screens}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={MainTabs} />
            <Stack.Screen name="Auth" component={SignInStack} />
          </Stack.Navigator>
        </View>
        <WidePlayerSpace />
        <PlayerOverlaySlot />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
