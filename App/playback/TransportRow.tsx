/*
 * Lays out the playback buttons in one row and hands each press to the matching controller method.
 * It keeps no state: playing and repeat come from the parent, so the icons change only when new
 * props arrive. The same row serves the full player, with sizes taken from the layout's height,
 * and a compact bar, with sizes given by the caller.
 */
import Repeat from 'lucide-react-native/icons/repeat';
import Repeat1 from 'lucide-react-native/icons/repeat-1';
import Shuffle from 'lucide-react-native/icons/shuffle';
import SkipBack from 'lucide-react-native/icons/skip-back';
import SkipForward from 'lucide-react-native/icons/skip-forward';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { toggleState } from '../core/kit/accessibility';
import { layoutStyles, useLayout } from '../core/kit/layout';
import type { PlayerController } from './PlayerController';
import { PlayPauseButton } from './PlayPauseButton';

/**
 * The hit slop widens the touch area by 8 on each side without changing the row's spacing.
 */
function IconButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
    >
      {children}
    </Pressable>
  );
}

interface Props {
  controller: PlayerController;
  /**
   * Handed to PlayPauseButton as it is, number or boolean, so its meaning is settled there.
   */
  playing: boolean | number;
  /** The id held on repeat, or null. */
  repeat: number | null;
  textColor: string;
  /** The now-playing bar's smaller row: its icons and play button this size, the row as wide as its content. */
  compact?: { iconSize: number; playSize: number };
}

/** Shuffle, previous, play/pause, next and repeat, left to right. */
export function TransportRow({ controller, playing, repeat, textColor, compact }: Props) {
  const styles = useStyles();
  const { height } = useLayout();
  // At a layout height of 800 the icons are 28 and the play button 64, unless compact gives its
  // own sizes.
  const iconSize = compact?.iconSize ?? 0.035 * height;
  const playSize = compact?.playSize ?? 0.08 * height;
  // Compared with null rather than tested for truth, so an id of 0 still counts as on.
  const repeatOn = repeat !== null;
  // The controller's methods are passed detached from it, so they must work without being called
  // on the controller.
  return (
    <View style={compact ? styles.compactRow : styles.row}>
      <IconButton testID="player-shuffle" label="Shuffle" onPress={controller.onPressShuffleButton}>
        <Shuffle size={iconSize} color={textColor} />
      </IconButton>
      <IconButton testID="player-previous" label="Previous" onPress={controller.onPrevTrack}>
        <SkipBack size={iconSize} color={textColor} fill={textColor} />
      </IconButton>
      <PlayPauseButton
        testID="player-play-pause"
        playing={playing}
        onPress={controller.onPressPlayPauseButton}
        size={playSize}
      />
      <IconButton testID="player-next" label="Next" onPress={controller.onNextTrack}>
        <SkipForward size={iconSize} color={textColor} fill={textColor} />
      </IconButton>
      <Pressable
        testID="player-repeat"
        accessibilityRole="button"
        accessibilityLabel={repeatOn ? 'Repeat on' : 'Repeat off'}
        {...toggleState(repeatOn)}
        onPress={controller.onPressRepeatButton}
        hitSlop={8}
      >
        {repeatOn ? (
          <Repeat1 size={iconSize} color={textColor} />
        ) : (
          <Repeat size={iconSize} color={textColor} opacity={0.5} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The full row spreads its buttons over 90% of the width; the compact one has no width and spaces
 * them by a fixed gap.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  row: {
    width: 0.9 * width,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 0.02 * height,
  },
  compactRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
}));
