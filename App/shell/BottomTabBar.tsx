/*
 * Draws the bottom bar from the navigator's own state, with an empty band above it, as high as the
 * mini player, while `queueTrack` finds a track for the player's ids. A press passes the tab's
 * index to `useMainTabPress`, which also supplies the `prompt` drawn last. The bar keeps no
 * selection itself: the highlight follows `state.index`.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacePresses } from '../core/kit/accessibility';
import {
  BOTTOM_TAB_PADDING,
  bottomTabIcon,
  miniPlayerBand,
  THEME_COLOR_1,
  useLayout,
} from '../core/kit/layout';
import { useAppSelector } from '../core/store/hooks';
import type { BottomTab } from '../core/navigation/routes';
import { useKeyboardShown } from '../core/navigation/useKeyboardShown';
import { queueTrack } from '../playback/queueTrack';
import { SELECTED_ICON, TAB_ICONS, UNSELECTED_ICON, useMainTabPress } from './mainTabPress';

/** Four icon buttons, one per tab; a guest is offered to sign in instead of the library. */
export function BottomTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const { onPressTab, prompt } = useMainTabPress({ state, navigation });
  const keyboardShown = useKeyboardShown();
  const layout = useLayout();
  const icon = bottomTabIcon(layout);
  // The screens end above the mini player, so it never covers their last controls.
  const playerShown = useAppSelector((s) => queueTrack(s.playerReducer.ids) !== undefined);

  // The band and the bar both go while the keyboard is shown, which leaves their height to the
  // screen. `prompt` stands outside those conditions, so a keyboard opening does not unmount it.
  return (
    <>
      {!keyboardShown && playerShown && (
        <View testID="mini-player-band" style={{ height: miniPlayerBand(layout) }} />
      )}
      {!keyboardShown && (
        <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
          {state.routes.map((route, index) => {
            // The cast is unchecked: a tab route whose name has no entry in `TAB_ICONS` would
            // leave `Icon` undefined, and the render would throw.
            const Icon = TAB_ICONS[route.name as BottomTab];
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
                  {...(selected ? SELECTED_ICON : UNSELECTED_ICON)}
                />
              </Pressable>
            );
          })}
        </View>
      )}
      {prompt}
    </>
  );
}

/**
 * `flex: 1` shares the row equally: four tabs in a 360-wide bar get 90 each.
 */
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
