import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import type { PlayerController } from './PlayerController';
import { positionText, timeLabels } from './timeLabels';
import { usePlayerValue } from './usePlayerValue';

/** How far an arrow key moves the slider. */
const KEY_STEP_MS = 5000;
const KEY_STEPS: Record<string, number> = {
  ArrowRight: KEY_STEP_MS,
  ArrowUp: KEY_STEP_MS,
  ArrowLeft: -KEY_STEP_MS,
  ArrowDown: -KEY_STEP_MS,
};

interface Props {
  controller: PlayerController;
  textColor: string;
  /** The now-playing bar's slider: the times beside it, the slider taking the width between. */
  inline?: boolean;
}

/**
 * The progress slider with the elapsed and remaining time under it. While the listener
 * holds the thumb the status reports do not move it; on release the sound seeks to the
 * exact value.
 */
export function ProgressSlider({ controller, textColor, inline = false }: Props) {
  const styles = useStyles();
  const position = usePlayerValue(controller, 'position');
  const duration = usePlayerValue(controller, 'duration');
  const [held, setHeld] = useState<number | null>(null);
  const shown = held ?? position;
  const labels = timeLabels(shown, duration);
  // From the keyboard (the browser's): the arrow keys seek 5 s either way. The slider's element
  // takes the handler; a phone's slider has no keys and ignores it.
  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = KEY_STEPS[event.key];
      if (step === undefined || duration === null || position === null) return;
      event.preventDefault();
      void controller.seek(Math.min(duration, Math.max(0, position + step)));
    },
  };
  const elapsed = (
    <Text testID="player-elapsed" style={[styles.label, { color: textColor }]}>
      {labels.elapsed}
    </Text>
  );
  const remaining = (
    <Text testID="player-remaining" style={[styles.label, { color: textColor }]}>
      {labels.remaining}
    </Text>
  );
  const slider = (
    <Slider
      testID="player-slider"
      focusable
      {...(keyboard as object)}
      accessibilityLabel="Position in track"
      aria-valuemin={0}
      aria-valuemax={Math.round((duration ?? 0) / 1000)}
      aria-valuenow={Math.round((shown ?? 0) / 1000)}
      aria-valuetext={positionText(shown, duration)}
      style={inline ? styles.inlineSlider : styles.slider}
      minimumValue={0}
      maximumValue={duration ?? 0}
      value={held ?? position ?? 0}
      // Continuous, with the value rounded to the millisecond here: given a step, the slider
      // builds an array of every step value on each draw (a four-minute song's 240 001 at one
      // millisecond), and it draws on every status report.
      step={0}
      minimumTrackTintColor={textColor}
      maximumTrackTintColor="#909FA4"
      thumbTintColor={textColor}
      onSlidingStart={(value) => setHeld(Math.round(value))}
      onValueChange={(value) =>
        setHeld((current) => (current === null ? current : Math.round(value)))
      }
      onSlidingComplete={(value) => {
        setHeld(null);
        void controller.seek(Math.round(value));
      }}
    />
  );
  if (inline) {
    return (
      <View style={styles.inline}>
        {elapsed}
        {slider}
        {remaining}
      </View>
    );
  }
  return (
    <View style={styles.box}>
      {slider}
      <View style={styles.labels}>
        {elapsed}
        {remaining}
      </View>
    </View>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  box: { width: 0.9 * width, alignSelf: 'center', marginTop: 0.02 * height },
  slider: { width: '100%', height: 0.04 * height },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 0.016 * height },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  inlineSlider: { flex: 1, height: 24 },
}));
