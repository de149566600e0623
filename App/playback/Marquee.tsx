import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { MARQUEE_DELAY_MS, MARQUEE_PASS_MS } from './marqueeTiming';
import { USE_NATIVE_DRIVER } from './nativeDriver';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One line of text that scrolls when it is wider than its window: it waits, slides until
 * its end is in view, jumps back and starts over. Text that fits stands still.
 */
export function Marquee({ text, style, testID }: Props) {
  const [windowWidth, setWindowWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const overflow = windowWidth > 0 ? Math.ceil(textWidth - windowWidth) : 0;

  useEffect(() => {
    offset.setValue(0);
    if (overflow <= 0) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(MARQUEE_DELAY_MS),
        Animated.timing(offset, {
          toValue: -overflow,
          duration: MARQUEE_PASS_MS,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, overflow, text]);

  return (
    <View style={styles.window} onLayout={(e) => setWindowWidth(e.nativeEvent.layout.width)}>
      {/* A horizontal scroll view lets the text keep its natural width; it never scrolls itself. */}
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.track}
      >
        <Animated.Text
          testID={testID}
          style={[style, { transform: [{ translateX: offset }] }]}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Animated.Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', alignSelf: 'stretch' },
  // Taps on the text reach whatever holds the marquee.
  track: { pointerEvents: 'none' },
});
