/*
 * Draws the current track and a play button on a bar coloured after the track. It holds no state:
 * pressing the track calls onExpand, pressing the button calls onPressPlayPauseButton, and the
 * parent decides what follows.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { layoutStyles, miniPlayerHeight, useLayout } from '../core/kit/layout';
import type { QueueTrack } from '../core/store/types';
import { PlayPauseButton } from './PlayPauseButton';
import { QueuedTrackButton } from './QueuedTrackButton';
import { trackColors } from '../core/kit/trackColors';

interface Props {
  /**
   * The memo compares props by identity, so a new object with the same contents draws the bar
   * again.
   */
  track: QueueTrack;
  playing: boolean | number;
  /** Distance from the bottom of the screen: the height of the bottom tab bar. */
  bottom: number;
  /**
   * This and onExpand need a stable identity from the parent; a function created on each render
   * would defeat the memo.
   */
  onPressPlayPauseButton: () => void;
  onExpand: () => void;
}

/**
 * The small bar that floats above the bottom tab bar while the listener browses. Drawn again
 * only when what it shows changes.
 */
export const MiniPlayer = memo(function MiniPlayer({
  track,
  playing,
  bottom,
  onPressPlayPauseButton,
  onExpand,
}: Props) {
  const styles = useStyles();
  const { height } = useLayout();
  // Background and text colour come from the same call, which keeps them a matching pair when the
  // track changes.
  const colors = trackColors(track.dominant_color);
  const textColor = { color: colors.text };
  return (
    <View testID="mini-player" style={[styles.bar, { bottom, backgroundColor: colors.background }]}>
      <QueuedTrackButton
        track={track}
        onPress={onExpand}
        testID="mini-player"
        look={{
          button: styles.open,
          artwork: styles.artwork,
          texts: styles.texts,
          title: [styles.title, textColor],
          artist: [styles.artist, textColor],
          overflow: 'scroll',
        }}
      />
      <PlayPauseButton
        testID="mini-player-play-pause"
        playing={playing}
        onPress={onPressPlayPauseButton}
        size={0.05 * height}
      />
    </View>
  );
});

/**
 * The bar's width follows from its left and right margins. At a layout height of 800 the artwork
 * is 52 square and the play button is given a size of 40.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  bar: {
    position: 'absolute',
    left: 0.02 * width,
    right: 0.02 * width,
    height: miniPlayerHeight({ width, height }),
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0.02 * width,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  artwork: {
    width: 0.065 * height,
    height: 0.065 * height,
    borderRadius: 4,
    backgroundColor: 'white',
  },
  texts: { flex: 1, marginHorizontal: 0.03 * width },
  title: { fontSize: 0.02 * height, fontWeight: 'bold' },
  artist: { fontSize: 0.016 * height },
}));
