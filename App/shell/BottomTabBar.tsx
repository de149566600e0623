import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import House from 'lucide-react-native/icons/house';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Library from 'lucide-react-native/icons/library';
import Search from 'lucide-react-native/icons/search';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacePresses } from '../core/kit/accessibility';
import {
  BOTTOM_TAB_PADDING,
  bottomTabIcon,
  miniPlayerBand,
  THEME_COLOR_1,
  useLayout,
} from '../core/kit/layout';
import { updateTabIndex } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { LIBRARY_TAB_INDEX, type BottomTab } from '../core/navigation/routes';
import { SignInPrompt } from '../core/kit/SignInPrompt';
import { signInAgain } from '../service/signInAgain';
import { useKeyboardShown } from '../core/navigation/useKeyboardShown';
import { queueTrack } from '../playback/queueTrack';

const ICONS: Record<BottomTab, typeof House> = {
  Home: House,
  Search,
  Category: LayoutGrid,
  Library,
};
const SELECTED = { color: '#0EAFE1', strokeWidth: 2.5 };
const UNSELECTED = { color: '#9FB3B9', strokeWidth: 1.75 };

/** Four icon buttons, one per tab; a guest is offered to sign in instead of the library. */
export function BottomTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const account = useAppSelector((s) => s.accountReducer.account);
  const dispatch = useAppDispatch();
  const [showPrompt, setShowPrompt] = useState(false);
  const keyboardShown = useKeyboardShown();
  const layout = useLayout();
  const icon = bottomTabIcon(layout);
  // The screens end above the mini player, so it never covers their last controls.
  const playerShown = useAppSelector((s) => queueTrack(s.playerReducer.ids) !== undefined);

  const onPressTab = (index: number) => {
    const route = state.routes[index];
    if (index === LIBRARY_TAB_INDEX && account?.type === 'guest') {
      setShowPrompt(true);
      return;
    }
    // A tap on the selected tab does nothing more: no dispatch, and its stack keeps its screens
    // (stacks return to their first screen on a press of their tab unless told otherwise).
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { popToTop: false, scrollToTop: false } },
    });
    if (state.index !== index && !event.defaultPrevented) {
      dispatch(updateTabIndex(index));
      navigation.navigate(route.name, route.params);
    }
  };

  return (
    <>
      {!keyboardShown && playerShown && (
        <View testID="mini-player-band" style={{ height: miniPlayerBand(layout) }} />
      )}
      {!keyboardShown && (
        <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
          {state.routes.map((route, index) => {
            const Icon = ICONS[route.name as BottomTab];
            const selected = state.index === index;
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                accessibilityLabel={route.name}
                aria-selected={selected}
                onPress={() => onPressTab(index)}
                {...spacePresses(() => onPressTab(index))}
                onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
                style={styles.button}
              >
                <Icon
                  width={icon.width}
                  height={icon.height}
                  {...(selected ? SELECTED : UNSELECTED)}
                />
              </Pressable>
            );
          })}
        </View>
      )}
      <SignInPrompt
        isShow={showPrompt}
        onCancel={() => setShowPrompt(false)}
        onContinue={signInAgain}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: THEME_COLOR_1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2f6b7d',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: BOTTOM_TAB_PADDING,
  },
});
