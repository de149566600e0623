/*
 * Draws the main navigation as a column, either as a narrow rail or as a wider list with playlist
 * links beneath the tabs. Tab presses go through useMainTabPress, which also supplies the prompt
 * drawn at the end of the bar. The playlist links take another path: they load the account's
 * playlists into the store, draw them from there, and navigate straight into the library's stack,
 * recording the tab change themselves. Which tab looks selected comes from the navigator's state.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { spacePresses } from '../core/kit/accessibility';
import { RAIL_WIDTH, SIDE_NAVIGATION_WIDTH, THEME_COLOR_1 } from '../core/kit/layout';
import { LIBRARY_TAB_INDEX, type BottomTab } from '../core/navigation/routes';
import { updateTabIndex, updateUserPlaylist } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { PlaylistRecord } from '../core/store/types';
import { getUserPlaylist } from '../service/queries/playlists';
import {
  SELECTED_ICON,
  TAB_ICONS,
  TAB_TITLES,
  UNSELECTED_ICON,
  useMainTabPress,
} from './mainTabPress';

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  /** The rail: icons with short titles under them, and no playlists. */
  rail: boolean;
};

/**
 * The main tabs down the left of a wide window: a rail beside a tablet-sized window; on a desktop
 * window the tabs with their titles and then the listener's own playlists.
 */
export function SideNavigation({ state, navigation, rail }: Props) {
  // onPressTab takes a tab's position in state.routes, so the indexes passed below must come from
  // that same array.
  const { onPressTab, prompt } = useMainTabPress({ state, navigation });
  return (
    <View
      testID={rail ? 'navigation-rail' : 'side-navigation'}
      role="navigation"
      style={[styles.bar, rail ? styles.rail : styles.side]}
    >
      <View accessibilityRole="tablist" style={rail && styles.railTabs}>
        {state.routes.map((route, index) => {
          // The navigator types route names as plain strings. The cast holds as long as the routes
          // are registered under BottomTab names, as MainTabs does; another name would find no
          // icon or title in the two lookups.
          const tab = route.name as BottomTab;
          const Icon = TAB_ICONS[tab];
          // Read from the navigator rather than the store's tab index, so the highlight also
          // follows a tab change made by a playlist link.
          const selected = state.index === index;
          return (
            <Pressable
              key={route.key}
              testID={`navigation-${tab}`}
              accessibilityRole="tab"
              accessibilityLabel={TAB_TITLES[tab]}
              aria-selected={selected}
              onPress={() => onPressTab(index)}
              {...spacePresses(() => onPressTab(index))}
              style={[
                styles.tab,
                rail ? styles.railTab : styles.sideTab,
                selected && styles.chosen,
              ]}
            >
              <Icon width={24} height={24} {...(selected ? SELECTED_ICON : UNSELECTED_ICON)} />
              <Text
                style={[rail ? styles.railTitle : styles.sideTitle, selected && styles.chosenTitle]}
              >
                {TAB_TITLES[tab]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {!rail && <PlaylistLinks state={state} navigation={navigation} />}
      {prompt}
    </View>
  );
}

/** The listener's own playlists, each opening its page in the library tab. */
function PlaylistLinks({ state, navigation }: Pick<Props, 'state' | 'navigation'>) {
  const account = useAppSelector((s) => s.accountReducer.account);
  const playlists = useAppSelector((s) => s.appReducer.playlist);
  const dispatch = useAppDispatch();
  // No account and a guest both count as signed out. An account without a type, such as { user_id:
  // 2, authToken: 't' }, counts as signed in, because undefined differs from 'guest'.
  const signedIn = account != null && account.type !== 'guest';

  // Runs on mount and again whenever the account changes, so another listener's playlists are
  // requested after a switch. The result is not kept here: it goes to the store, and the selector
  // above draws it.
  useEffect(() => {
    if (!signedIn) return;
    getUserPlaylist({ account, updateUserPlaylist: (list) => dispatch(updateUserPlaylist(list)) });
  }, [signedIn, account, dispatch]);

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render, signed in or not.
  if (!signedIn) return null;
  const open = (playlist: PlaylistRecord) => {
    // A link does not pass through onPressTab, so the store's tab index is set here. With the
    // library already showing there is no tab change to record, and the dispatch is skipped.
    if (state.index !== LIBRARY_TAB_INDEX) dispatch(updateTabIndex(LIBRARY_TAB_INDEX));
    // A nested navigate: the outer name picks the tab, then screen and params are handed to the
    // stack inside it. The page receives the playlist's title under the key name.
    navigation.navigate('Library', {
      screen: 'UserPlaylistInfo',
      params: { id: playlist.id, name: playlist.title, image: playlist.image },
    });
  };
  // An empty list still draws the heading, with no rows under it.
  return (
    <View style={styles.playlists}>
      <Text style={styles.heading} accessibilityRole="header">
        Playlists
      </Text>
      <ScrollView>
        {playlists.map((playlist) => (
          <Pressable
            key={playlist.id}
            testID={`navigation-playlist-${playlist.id}`}
            accessibilityRole="button"
            accessibilityLabel={playlist.title}
            onPress={() => open(playlist)}
            style={styles.playlist}
          >
            <Text style={styles.playlistTitle} numberOfLines={1}>
              {playlist.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A rail tab is 16 narrower than the rail and centred in it, which leaves about 8 free on either
 * side. In the style arrays above, the chosen styles come last so that chosenTitle's white wins
 * over the base title colour.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: THEME_COLOR_1,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#2f6b7d',
    paddingTop: 16,
  },
  rail: { width: RAIL_WIDTH },
  side: { width: SIDE_NAVIGATION_WIDTH },
  railTabs: { alignItems: 'center', gap: 8 },
  tab: { borderRadius: 12 },
  railTab: { width: RAIL_WIDTH - 16, alignItems: 'center', paddingVertical: 10, gap: 4 },
  sideTab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  chosen: { backgroundColor: 'rgba(14, 175, 225, 0.15)' },
  railTitle: { color: '#C9D4D7', fontSize: 12 },
  sideTitle: { color: '#C9D4D7', fontSize: 15, fontWeight: '600' },
  chosenTitle: { color: '#FFFFFF' },
  playlists: {
    flex: 1,
    marginTop: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2f6b7d',
  },
  heading: {
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: 'bold',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginHorizontal: 24,
    marginVertical: 12,
  },
  playlist: { marginHorizontal: 12, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  playlistTitle: { color: '#C9D4D7', fontSize: 14 },
});
