/*
 * Places three groups side by side: the track at the left, the transport and position in the
 * middle, the volume and queue button at the right. Playback and volume go straight to the
 * controller, while opening the player or the queue is left to the parent's callbacks. The volume
 * is read from the controller and never stored here, so a drag or key press shows once the
 * controller reports the new value.
 */
import Slider from '@react-native-community/slider';
import ListMusic from 'lucide-react-native/icons/list-music';
import Volume2 from 'lucide-react-native/icons/volume-2';
import VolumeX from 'lucide-react-native/icons/volume-x';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOW_PLAYING_BAR_HEIGHT } from '../core/kit/layout';
import type { QueueTrack } from '../core/store/types';
import { FavouriteButton } from './FavouriteButton';
import type { PlayerController } from './PlayerController';
import { ProgressSlider } from './ProgressSlider';
import { QueuedTrackButton, type QueuedTrackButtonLook } from './QueuedTrackButton';
import { TransportRow } from './TransportRow';
import { usePlayerValue } from './usePlayerValue';

const TEXT = '#FFFFFF';
/** How far an arrow key moves the volume. */
const VOLUME_STEP = 0.05;
/**
 * Any key missing from this table is ignored by the slider's key handler.
 */
const VOLUME_KEYS: Record<string, number> = {
  ArrowRight: VOLUME_STEP,
  ArrowUp: VOLUME_STEP,
  ArrowLeft: -VOLUME_STEP,
  ArrowDown: -VOLUME_STEP,
};

interface Props {
  controller: PlayerController;
  track: QueueTrack;
  playing: boolean | number;
  repeat: number | null;
  /**
   * Hides the favourite button only; everything else in the bar stays available to a guest.
   */
  isGuest: boolean;
  onExpand: () => void;
  onOpenQueue: () => void;
}

/**
 * The desktop's player across the bottom of the window, in place of the mini player: the track,
 * its favourite, the transport row over the position, the volume and the way to the queue.
 */
export function NowPlayingBar({
  controller,
  track,
  playing,
  repeat,
  isGuest,
  onExpand,
  onOpenQueue,
}: Props) {
  // Unlike the mini player, the bar uses fixed colours, so the track's dominant colour plays no
  // part.
  return (
    <View testID="now-playing-bar" role="region" aria-label="Now playing" style={styles.bar}>
      <View style={styles.track}>
        <QueuedTrackButton track={track} onPress={onExpand} testID="now-playing" look={LOOK} />
        {!isGuest && (
          <FavouriteButton controller={controller} track={track} size={20} color={TEXT} />
        )}
      </View>
      <View style={styles.middle}>
        <TransportRow
          controller={controller}
          playing={playing}
          repeat={repeat}
          textColor={TEXT}
          compact={{ iconSize: 20, playSize: 36 }}
        />
        <ProgressSlider controller={controller} textColor={TEXT} inline />
      </View>
      <View style={styles.side}>
        <VolumeSlider controller={controller} />
        <Pressable
          testID="now-playing-queue"
          accessibilityRole="button"
          accessibilityLabel="Queue"
          onPress={onOpenQueue}
          hitSlop={8}
          style={styles.queue}
        >
          <ListMusic size={20} color={TEXT} />
          <Text style={styles.queueText}>Queue</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The player's own volume, from silent to full; the arrow keys move it in steps. */
function VolumeSlider({ controller }: { controller: PlayerController }) {
  // A fraction from 0 to 1, the same scale as the slider's minimum and maximum.
  const volume = usePlayerValue(controller, 'volume');
  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = VOLUME_KEYS[event.key];
      // Leaving before preventDefault lets Tab and other keys keep their usual effect.
      if (step === undefined) return;
      // Keeps the browser from also acting on the arrow key, for instance by scrolling.
      event.preventDefault();
      // The step is added to the volume of the latest render: at 0.5, ArrowUp asks for 0.55 and
      // ArrowLeft for 0.45.
      controller.setVolume(volume + step);
    },
  };
  // Only exactly 0 shows the crossed-out speaker; 0.01, the slider's smallest step, already shows
  // the other.
  const Icon = volume === 0 ? VolumeX : Volume2;
  // The aria values are percentages although the slider runs from 0 to 1, so 0.35 is announced as
  // "35 %". Rounding hides floating-point remainders such as 0.29 * 100, which falls just short of
  // 29.
  return (
    <View style={styles.volume}>
      <Icon size={20} color={TEXT} />
      <Slider
        testID="player-volume"
        focusable
        {...(keyboard as object)}
        accessibilityLabel="Volume"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(volume * 100)}
        aria-valuetext={`${Math.round(volume * 100)} %`}
        style={styles.volumeSlider}
        minimumValue={0}
        maximumValue={1}
        value={volume}
        step={0.01}
        minimumTrackTintColor={TEXT}
        maximumTrackTintColor="#909FA4"
        thumbTintColor={TEXT}
        onValueChange={controller.setVolume}
      />
    </View>
  );
}

/**
 * Both outer groups have flex 1, so they stay equally wide and the middle stays centred. In a
 * window 1232 wide, padding and gaps take 80, leaving 320 for each side and 512 for the middle.
 * The minWidth of 0 lets a long title shrink instead of pushing its neighbours.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: NOW_PLAYING_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 24,
    backgroundColor: '#102f38',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2f6b7d',
  },
  track: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  open: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  artwork: { width: 56, height: 56, borderRadius: 4, backgroundColor: 'white' },
  titles: { flexShrink: 1, minWidth: 0 },
  title: { color: TEXT, fontSize: 15, fontWeight: 'bold' },
  artist: { color: '#C9D4D7', fontSize: 13 },
  middle: { flex: 1.6, alignItems: 'center', gap: 4, maxWidth: 640 },
  side: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 16,
  },
  volume: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  volumeSlider: { width: 120, height: 24 },
  queue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  queueText: { color: TEXT, fontSize: 14 },
});

/**
 * Has to stay below styles, which it reads as the module loads. The component above may refer to
 * it because it does so only when rendering.
 */
const LOOK: QueuedTrackButtonLook = {
  button: styles.open,
  artwork: styles.artwork,
  texts: styles.titles,
  title: styles.title,
  artist: styles.artist,
  overflow: 'ellipsis',
};
