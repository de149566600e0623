import { useCallback, useDeferredValue, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusTrap } from '../core/kit/FocusTrap';
import {
  bottomTabBarHeight,
  NOW_PLAYING_BAR_HEIGHT,
  useLayout,
  useWindowClass,
} from '../core/kit/layout';
import { trackColors } from '../core/kit/trackColors';
import { useOverlayTitle } from '../core/navigation/pageTitle';
import { useAppSelector } from '../core/store/hooks';
import FullPlayer from './FullPlayer';
import { MiniPlayer } from './MiniPlayer';
import { NowPlayingBar } from './NowPlayingBar';
import { PlayerNotice } from './PlayerNotice';
import { ShortcutsSheet } from './ShortcutsSheet';
import { UpNext } from './UpNext';
import { queueTrack } from './queueTrack';
import { useExpandedPlayer } from './useExpandedPlayer';
import { usePlayerController } from './usePlayerController';
import { usePlayerShortcuts } from './usePlayerShortcuts';
import { useTrackOptionsContext } from '../core/trackOptions/useTrackOptionsContext';

/**
 * The player above every main screen: nothing until the first queue, then the mini player,
 * or the full player once the listener opens it. It owns the player controller.
 */
export function PlayerOverlay() {
  const controller = usePlayerController();
  // The views follow a new queue in a render of their own, after the tap's turn: the sound gets
  // its new source at once, and the browser starts fetching it before the views redraw.
  const ids = useDeferredValue(useAppSelector((s) => s.playerReducer.ids));
  const playing = useAppSelector((s) => s.playerReducer.playing);
  const repeat = useAppSelector((s) => s.playerReducer.repeat);
  const account = useAppSelector((s) => s.accountReducer.account);
  const insets = useSafeAreaInsets();
  const layout = useLayout();
  const windowClass = useWindowClass();
  const [expanded, setExpanded] = useExpandedPlayer();
  const [showLyrics, setShowLyrics] = useState(false);
  const [showOptionModal, setShowOptionModal] = useState(false);
  const expand = useCallback(() => setExpanded(true), [setExpanded]);
  const [showShortcuts, setShowShortcuts] = useState(false);
  usePlayerShortcuts(
    controller,
    useCallback(() => setShowShortcuts(true), []),
  );
  const shortcuts = showShortcuts && <ShortcutsSheet onClose={() => setShowShortcuts(false)} />;

  // Outside any screen, the sheet's navigation is the main container's own.
  const sheetContext = useTrackOptionsContext(account);

  const track = queueTrack(ids);
  // The open player names the browser's tab after its track.
  useOverlayTitle(expanded ? track?.title : null);
  if (ids.index === null || !ids.trackList || !track) return shortcuts || null;
  const isGuest = account?.type === 'guest';

  // On a phone above the bottom tab bar; beside the rail, at the bottom of the window.
  const miniPlayerBottom =
    windowClass === 'phone' ? bottomTabBarHeight(layout) + insets.bottom : 0.005 * layout.height;
  if (!expanded) {
    if (windowClass === 'desktop') {
      return (
        <>
          <NowPlayingBar
            controller={controller}
            track={track}
            playing={playing}
            repeat={repeat}
            isGuest={isGuest}
            onExpand={expand}
            onOpenQueue={expand}
          />
          <PlayerNotice controller={controller} bottom={NOW_PLAYING_BAR_HEIGHT + 16} />
          {shortcuts}
        </>
      );
    }
    return (
      <>
        <MiniPlayer
          track={track}
          playing={playing}
          bottom={miniPlayerBottom}
          onPressPlayPauseButton={controller.onPressPlayPauseButton}
          onExpand={expand}
        />
        <PlayerNotice controller={controller} bottom={miniPlayerBottom + 0.1 * layout.height} />
        {shortcuts}
      </>
    );
  }
  const collapse = () => setExpanded(false);
  const player = (
    <>
      <FullPlayer
        controller={controller}
        track={track}
        trackList={ids.trackList}
        index={ids.index}
        playing={playing}
        repeat={repeat}
        isGuest={isGuest}
        showLyrics={showLyrics}
        onToggleLyrics={() => setShowLyrics((shown) => !shown)}
        onCollapse={collapse}
        showOptionModal={showOptionModal}
        setShowOptionModal={setShowOptionModal}
        sheetContext={sheetContext}
      />
      <PlayerNotice controller={controller} bottom={insets.bottom + 0.05 * layout.height} />
      {shortcuts}
    </>
  );
  // Wider than a phone, the player's parts keep a phone's width in the middle of its colours,
  // the artwork carousel the whole width; on a desktop the queue stands beside it.
  return (
    <FocusTrap label="Player" onEscape={collapse} style={StyleSheet.absoluteFill}>
      {windowClass === 'phone' ? (
        player
      ) : (
        <View style={styles.large}>
          <LinearGradient
            colors={[trackColors(track.dominant_color).background, '#909FA4']}
            style={styles.playerSide}
          >
            <View style={styles.playerColumn}>{player}</View>
          </LinearGradient>
          {windowClass === 'desktop' && (
            <View testID="queue-panel" style={styles.queueColumn}>
              <UpNext controller={controller} />
            </View>
          )}
        </View>
      )}
    </FocusTrap>
  );
}

const styles = StyleSheet.create({
  large: { flex: 1, flexDirection: 'row' },
  playerSide: { flex: 1, alignItems: 'center' },
  // The player's parts keep a phone's width, centred; its artwork carousel takes the whole side.
  playerColumn: { flex: 1, alignSelf: 'stretch' },
  queueColumn: {
    width: 400,
    backgroundColor: '#0d2a33',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#2f6b7d',
  },
});
