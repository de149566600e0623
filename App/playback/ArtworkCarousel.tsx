import { useEffect, useState } from 'react';
import { Animated, PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { CarouselTile } from '../core/kit/tiles';
import { layoutStyles, useLayout, type Layout } from '../core/kit/layout';
import type { QueueTrack } from '../core/store/types';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/** Width of one carousel item: 70% of the layout, a whole number of units. */
const itemWidth = ({ width }: Layout) => Math.round(0.7 * width);
/** A swipe of this many units or more counts. */
const SWIPE_THRESHOLD = 1;
/** Items drawn on each side of the shown one; the rest of a long queue costs nothing. */
const DRAWN_NEIGHBOURS = 2;

/** Where the carousel lies: the layout its items are sized by, and the width it has to show them in. */
interface Frame {
  layout: Layout;
  /** The carousel's own width: the phone's, or on a large player the whole width beside the queue. */
  visible: number;
}

/** The strip's offset that centres the item at `position`. */
const offsetOf = ({ layout, visible }: Frame, position: number) =>
  (visible - itemWidth(layout)) / 2 - position * itemWidth(layout);

interface Props {
  trackList: QueueTrack[];
  /** The queue's current position; the carousel turns to it whenever it changes. */
  position: number;
  /** The carousel came to rest on a position after a swipe. */
  onScrollCarousel: (position: number) => void;
}

interface MotionSettings {
  count: number;
  onScrollCarousel: (position: number) => void;
  onShown: (position: number) => void;
}

/** The carousel's offset and swipe handling, kept outside React's render cycle. */
function createCarouselMotion(start: number, startFrame: Frame) {
  let frame = startFrame;
  const offset = new Animated.Value(offsetOf(frame, start));
  let shown = start;
  let settings: MotionSettings = { count: 0, onScrollCarousel: () => {}, onShown: () => {} };

  const turnTo = (target: number) => {
    shown = target;
    settings.onShown(target);
    Animated.spring(offset, {
      toValue: offsetOf(frame, target),
      useNativeDriver: USE_NATIVE_DRIVER,
      bounciness: 0,
    }).start();
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      Math.abs(g.dx) >= SWIPE_THRESHOLD && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => offset.setValue(offsetOf(frame, shown) + g.dx),
    onPanResponderRelease: (_e, g) => {
      const step = g.dx <= -SWIPE_THRESHOLD ? 1 : g.dx >= SWIPE_THRESHOLD ? -1 : 0;
      const target = Math.min(Math.max(shown + step, 0), settings.count - 1);
      turnTo(target);
      settings.onScrollCarousel(target);
    },
    onPanResponderTerminate: () => turnTo(shown),
  });

  return {
    offset,
    responder,
    configure(next: MotionSettings) {
      settings = next;
    },
    follow(position: number) {
      if (position !== shown) turnTo(position);
    },
    /** Lays the strip out again for a resized window, the shown item still centred. */
    resize(next: Frame) {
      frame = next;
      offset.setValue(offsetOf(frame, shown));
    },
  };
}

/**
 * The full player's artwork carousel: one tile per track, the shown one centred with its
 * neighbours peeking in. A horizontal swipe of any length moves one item that way. It takes the
 * width its player gives it: a phone's screen, or a large player's whole side, where the
 * neighbours show whole rather than cut off at a phone column's edge.
 */
export function ArtworkCarousel({ trackList, position, onScrollCarousel }: Props) {
  const styles = useStyles();
  const layout = useLayout();
  const [visible, setVisible] = useState(layout.width);
  const onLayout = (event: LayoutChangeEvent) => setVisible(event.nativeEvent.layout.width);
  const [shown, setShown] = useState(position);
  const [motion] = useState(() => createCarouselMotion(position, { layout, visible }));
  useEffect(
    () => motion.configure({ count: trackList.length, onScrollCarousel, onShown: setShown }),
    [motion, trackList.length, onScrollCarousel],
  );
  useEffect(() => motion.follow(position), [motion, position]);
  useEffect(() => motion.resize({ layout, visible }), [motion, layout, visible]);

  const first = Math.max(0, shown - DRAWN_NEIGHBOURS);
  const drawn = trackList.slice(first, shown + DRAWN_NEIGHBOURS + 1);
  return (
    <View
      style={styles.carousel}
      testID="player-carousel"
      onLayout={onLayout}
      {...motion.responder.panHandlers}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateX: motion.offset }] }]}>
        {drawn.map((track, i) => (
          <View
            key={`${first + i}:${track.id}`}
            testID={first + i === shown ? 'player-carousel-current' : undefined}
            style={[styles.item, { left: (first + i) * itemWidth(layout) }]}
          >
            <CarouselTile item={track} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const useStyles = layoutStyles((layout) => ({
  carousel: { alignSelf: 'stretch', height: itemWidth(layout), overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0, height: itemWidth(layout) },
  item: {
    position: 'absolute',
    top: 0,
    pointerEvents: 'none',
    width: itemWidth(layout),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
