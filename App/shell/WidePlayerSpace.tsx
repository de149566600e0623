import { View } from 'react-native';

import {
  miniPlayerBand,
  NOW_PLAYING_BAR_HEIGHT,
  useLayout,
  useWindowClass,
} from '../core/kit/layout';
import { useAppSelector } from '../core/store/hooks';
import { queueTrack } from '../playback/queueTrack';

/**
 * The room a wide window keeps at its bottom for the player while a track is queued: the mini
 * player's band beside the rail, the now-playing bar's on a desktop. So the screens and the
 * navigation end above the player. (On a phone the bottom tab bar keeps the band itself.)
 */
export function WidePlayerSpace() {
  const windowClass = useWindowClass();
  const layout = useLayout();
  const playerShown = useAppSelector((s) => queueTrack(s.playerReducer.ids) !== undefined);
  if (!playerShown || windowClass === 'phone') return null;
  const height = windowClass === 'desktop' ? NOW_PLAYING_BAR_HEIGHT : miniPlayerBand(layout);
  return <View testID="player-space" style={{ height }} />;
}
