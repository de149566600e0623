import { StyleSheet, Switch, Text, View } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import { updateSoundSettings } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';

/** How songs sound: the player takes a change up at once, and keeps it on the device. */
export function SoundSettings() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { normaliseVolume } = useAppSelector((state) => state.playerReducer.sound);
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
    </>
  );
}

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
}));
