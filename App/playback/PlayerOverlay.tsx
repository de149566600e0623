import { lazy, Suspense, useCallback, useDeferredValue, useState, type ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomTabBarHeight, useLayout } from '../core/kit/layout';
import { useAppSelector } from '../core/store/hooks';
import type { FullPlayerProps } from './FullPlayer';
import { MiniPlayer } from './MiniPlayer';
import { PlayerNotice } from './PlayerNotice';
import { ShortcutsSheet } from './ShortcutsSheet';
import { queueTrack } from './queueTrack';
import { useExpandedPlayer } from './useExpandedPlayer';
import { usePlayerController } from './usePlayerController';
import { usePlayerShortcuts } from './usePlayerShortcuts';
import { useTrackOptionsContext } from '../core/trackOptions/useTrackOptionsContext';

type Props = {
  /**
   * Fetches the full player's module, the first time the listener opens it. The shell hands it
   * down, so the full player's code can travel with the screens' code it shares.
   */
  loadFullPlayer: () => Promise<{ default: ComponentType<FullPlayerProps> }>;
};

/**
 * The player above every main screen: nothing until the first queue, then the mini player,
 * or the full player once the listener opens it. It owns the player controller.
 */
export function PlayerOverlay({ loadFullPlayer }: Props) {
  // The full player costs nothing until the listener first opens it.
  const [FullPlayer] = useState(() => lazy(loadFullPlayer));
  const controller = usePlayerController();
  // The views follow a new queue in a render of their own, after the tap's turn: the sound gets
  // its new source at once, and the browser starts fetching it before the views redraw.
  const ids = useDeferredValue(useAppSelector((s) => s.playerReducer.ids));
  const playing = useAppSelector((s) => s.playerReducer.playing);
  const repeat = useAppSelector((s) => s.playerReducer.repeat);
  const account = useAppSelector((s) => s.accountReducer.account);
  const insets = useSafeAreaInsets();
  const layout = useLayout();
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
  if (ids.index === null || !ids.trackList || !track) return shortcuts || null;

  const miniPlayerBottom = bottomTabBarHeight(layout) + insets.bottom;
  if (!expanded) {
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
  return (
    <Suspense fallback={null}>
      <FullPlayer
        controller={controller}
        track={track}
        trackList={ids.trackList}
        index={ids.index}
        playing={playing}
        repeat={repeat}
        isGuest={account?.type === 'guest'}
        showLyrics={showLyrics}
        onToggleLyrics={() => setShowLyrics((shown) => !shown)}
        onCollapse={() => setExpanded(false)}
        showOptionModal={showOptionModal}
        setShowOptionModal={setShowOptionModal}
        sheetContext={sheetContext}
      />
      <PlayerNotice controller={controller} bottom={insets.bottom + 0.05 * layout.height} />
      {shortcuts}
    </Suspense>
  );
}
