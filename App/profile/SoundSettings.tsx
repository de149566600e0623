/*
 * Shows two playback choices, a switch for volume normalisation and a slider for crossfade, as
 * controlled inputs over the sound part of the player state. The component keeps no state of its
 * own: a tap or a drag dispatches an update naming just the changed field, and the new state comes
 * back through the selector to redraw the switch, the slider and the text above it.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import { updateSoundSettings } from '../core/store/actions';
import { crossfadeSecondsOf, MAX_CROSSFADE_SECONDS } from '../core/store/soundSettings';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';

/** How songs sound: the player takes a change up at once, and keeps it on the device. */
export function SoundSettings() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { normaliseVolume, crossfadeSeconds } = useAppSelector(
    (state) => state.playerReducer.sound,
  );
  // Zero seconds means no crossfade, so 0 reads "Off" and 6 reads "6 s". The slider passes the
  // same text to screen readers through aria-valuetext.
  const crossfadeText = crossfadeSeconds === 0 ? 'Off' : `${crossfadeSeconds} s`;
  return (
    <>
      <Text style={styles.heading}>Playback</Text>
      <View style={styles.row}>
        <Text style={styles.label}>Normalise volume</Text>
        <Switch
          accessibilityLabel="Normalise volume"
          value={normaliseVolume}
          onValueChange={(value) => {
            dispatch(updateSoundSettings({ normaliseVolume: value }));
          }}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Crossfade</Text>
        <Text style={styles.value}>{crossfadeText}</Text>
      </View>
      <Slider
        testID="settings-crossfade"
        focusable
        accessibilityLabel="Crossfade"
        aria-valuemin={0}
        aria-valuemax={MAX_CROSSFADE_SECONDS}
        aria-valuenow={crossfadeSeconds}
        aria-valuetext={crossfadeText}
        style={styles.slider}
        minimumValue={0}
        maximumValue={MAX_CROSSFADE_SECONDS}
        step={1}
        value={crossfadeSeconds}
        minimumTrackTintColor="white"
        maximumTrackTintColor="#33505c"
        thumbTintColor="white"
        onValueChange={(value) => {
          // The reported value may carry a fraction; crossfadeSecondsOf turns it into the whole
          // seconds the store keeps, for example 6.4 into 6.
          dispatch(updateSoundSettings({ crossfadeSeconds: crossfadeSecondsOf(value) }));
        }}
      />
    </>
  );
}

/**
 * Text sizes and spacing are shares of the layout height, so at a height of 800 a label is 16.8;
 * the slider keeps a fixed height of 40.
 */
const useStyles = layoutStyles(({ height }) => ({
  heading: {
    alignSelf: 'stretch',
    color: '#b5c3c8',
    fontSize: 0.018 * height,
    fontWeight: 'bold',
    marginTop: 0.035 * height,
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 0.012 * height,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  label: { color: 'white', fontSize: 0.021 * height },
  value: { color: '#b5c3c8', fontSize: 0.021 * height },
  slider: { alignSelf: 'stretch', height: 40 },
}));
