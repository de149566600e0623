import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MARQUEE_DELAY_MS, MARQUEE_PASS_MS } from './marqueeTiming';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Starts the endless slide of a text `overflow` pixels wider than its window: a pause, the
 * slide until its end is in view, a jump back. Answers the stop, or nothing when the text
 * fits or the element cannot animate.
 */
export function slideText(
  element: Partial<Pick<HTMLElement, 'animate'>> | null,
  overflow: number,
): (() => void) | undefined {
  if (overflow <= 0 || typeof element?.animate !== 'function') return undefined;
  const period = MARQUEE_DELAY_MS + MARQUEE_PASS_MS;
  const slide = element.animate(
    [
      { transform: 'translateX(0)' },
      { transform: 'translateX(0)', offset: MARQUEE_DELAY_MS / period },
      { transform: `translateX(${-overflow}px)` },
    ],
    { duration: period, iterations: Infinity, easing: 'linear' },
  );
  return () => slide.cancel();
}

/**
 * One line of text that scrolls when it is wider than its window: it waits, slides until
 * its end is in view, jumps back and starts over. Text that fits stands still. The browser
 * runs the slide itself (Web Animations), so the web build needs no animation library.
 */
export function Marquee({ text, style, testID }: Props) {
  const [windowWidth, setWindowWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const textNode = useRef<Text>(null);
  const overflow = windowWidth > 0 ? Math.ceil(textWidth - windowWidth) : 0;

  // react-native-web's Text is the DOM element itself.
  useEffect(
    () => slideText(textNode.current as unknown as Partial<HTMLElement> | null, overflow),
    [overflow, text],
  );

  return (
    <View style={styles.window} onLayout={(e) => setWindowWidth(e.nativeEvent.layout.width)}>
      {/* A horizontal scroll view lets the text keep its natural width; it never scrolls itself. */}
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.track}
      >
        <Text
          ref={textNode}
          testID={testID}
          style={style}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', alignSelf: 'stretch' },
  // Taps on the text reach whatever holds the marquee.
  track: { pointerEvents: 'none' },
});
