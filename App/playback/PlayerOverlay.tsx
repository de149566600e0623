import { lazy, Suspense, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomTabBarHeight, useLayout } from '../core/kit/layout';
import { useAppSelector } from '../core/store/hooks';
import { loadFullPlayer } from './loadFullPlayer';
import { MiniPlayer } from './MiniPlayer';
import { usePlayerController } from './usePlayerController';
import { useTrackOptionsContext } from './useTrackOptionsContext';

// The full player costs nothing until the listener first opens it.
const FullPlayer = lazy(loadFullPlayer);

/**
 * The player above every main screen: nothing until the first queue, then the mini player,
 * or the full player once the listener opens it. It owns the player controller.
 */
export function PlayerOverlay() {
  const controller = usePlayerController();
  const ids = useAppSelector((s) => s.playerReducer.ids);
  const playing = useAppSelector((s) => s.playerReducer.playing);
  const repeat = useAppSelector((s) => s.playerReducer.repeat);
  const account = useAppSelector((s) => s.accountReducer.account);
  const insets = useSafeAreaInsets();
  const layout = useLayout();
  const [expanded, setExpanded] = useState(false);
  const [showLyrics, setShowLyrics] = useState(false);
  const [showOptionModal, setShowOptionModal] = useState(false);

  // Outside any screen, the sheet's navigation is the main container's own.
  const sheetContext = useTrackOptionsContext(account);

  const track = ids.index === null ? undefined : ids.trackList?.[ids.index];
  if (ids.index === null || !ids.trackList || !track) return null;

  if (!expanded) {
    return (
      <MiniPlayer
        track={track}
        playing={playing}
        bottom={bottomTabBarHeight(layout) + insets.bottom}
        onPressPlayPauseButton={controller.onPressPlayPauseButton}
        onExpand={() => setExpanded(true)}
      />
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
    </Suspense>
  );
}
