/*
 * Draws the home's top bar, with the account header above a row of labels taken from the
 * navigator's routes. A tab press is first emitted as an event, then navigates if nothing
 * prevented it. The header's two buttons share one path, which opens the page or, for a guest,
 * sets `showPrompt`; continuing from that prompt runs `signInAgain`, which restarts the app.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacePresses } from '../core/kit/accessibility';
import { AccountHeader } from '../core/kit/AccountHeader';
import { GRADIENT_COLOR_SET_2, layoutStyles } from '../core/kit/layout';
import { useAppSelector } from '../core/store/hooks';
import { signInAgain } from '../service/signInAgain';
import { homeTopTabBarStyles } from './homeTopTabBarStyles';
import { SignInPromptSlot } from './SignInPromptSlot';

/** The home's header (profile, settings) and tab labels; nothing until the catalogue first loaded. */
export function HomeTopTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const styles = useStyles();
  const initFinished = useAppSelector((s) => s.appReducer.initFinished);
  const account = useAppSelector((s) => s.accountReducer.account);
  const [showPrompt, setShowPrompt] = useState(false);
  const insets = useSafeAreaInsets();

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and `initFinished` changes while the bar is mounted.
  if (!initFinished) return null;

  // Only an account of type `guest` is stopped here; a null account falls through to `navigate`.
  const openAccountPage = (page: 'Profile' | 'Settings') => {
    if (account?.type === 'guest') setShowPrompt(true);
    else navigation.navigate(page);
  };

  const onPressTab = (index: number) => {
    const route = state.routes[index];
    // Emitted before navigating, and for the selected tab too, so a screen can react to a second
    // press on its own tab. With `state.index` 0, pressing index 1 emits and then navigates,
    // unless a listener called `preventDefault`; pressing index 0 only emits.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented)
      navigation.navigate(route.name, route.params);
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <AccountHeader
        onProfile={() => openAccountPage('Profile')}
        onSettings={() => openAccountPage('Settings')}
      />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const selected = state.index === index;
          // Both underline branches use `styles.underline`, so the label keeps its place when the
          // selection moves and only the gradient comes and goes.
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onPressTab(index)}
              {...spacePresses(() => onPressTab(index))}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              style={styles.tab}
            >
              <Text style={[styles.label, !selected && styles.unselectedLabel]}>
                {route.name.toUpperCase()}
              </Text>
              {selected ? (
                <LinearGradient
                  testID="selected-tab-underline"
                  colors={GRADIENT_COLOR_SET_2.COLORS}
                  locations={GRADIENT_COLOR_SET_2.LOCATIONS}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={styles.underline}
                />
              ) : (
                <View style={styles.underline} />
              )}
            </Pressable>
          );
        })}
      </View>
      <SignInPromptSlot
        isShow={showPrompt}
        onCancel={() => setShowPrompt(false)}
        onContinue={signInAgain}
      />
    </View>
  );
}

const useStyles = layoutStyles(homeTopTabBarStyles);
