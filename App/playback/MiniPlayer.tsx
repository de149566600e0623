import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { images } from '../core/kit/images';
import { layoutStyles, miniPlayerHeight, useLayout } from '../core/kit/layout';
import { Picture } from '../core/kit/Picture';
import type { QueueTrack } from '../core/store/types';
import { IMAGE } from '../service/endpoints';
import { Marquee } from './Marquee';
import { PlayPauseButton } from './PlayPauseButton';
import { trackColors } from '../core/kit/trackColors';

interface Props {
  track: QueueTrack;
  playing: boolean | number;
  /** Distance from the bottom of the screen: the height of the bottom tab bar. */
  bottom: number;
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
  const colors = trackColors(track.dominant_color);
  return (
    <View testID="mini-player" style={[styles.bar, { bottom, backgroundColor: colors.background }]}>
      <Pressable
        testID="mini-player-open"
        accessibilityRole="button"
        onPress={onExpand}
        style={styles.open}
      >
        <Picture
          source={track.image ? { uri: IMAGE + track.image } : images.logoPlay}
          // The title beside it names the button.
          alt=""
          style={styles.artwork}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
        <View style={styles.texts}>
          <Marquee
            testID="mini-player-title"
            text={track.title}
            style={[styles.title, { color: colors.text }]}
          />
          <Marquee text={track.artist} style={[styles.artist, { color: colors.text }]} />
        </View>
      </Pressable>
      <PlayPauseButton
        testID="mini-player-play-pause"
        playing={playing}
        onPress={onPressPlayPauseButton}
        size={0.05 * height}
      />
    </View>
  );
});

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
