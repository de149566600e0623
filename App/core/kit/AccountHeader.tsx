import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import Settings from 'lucide-react-native/icons/settings';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from './layout';

/** Icons that follow the column's width, capped by a short window's height. */
export const ACCOUNT_ICON_SIZE = Math.min(0.07 * DEVICE_WIDTH, 0.04 * DEVICE_HEIGHT);

interface Props {
  /** Drawn between the two buttons. */
  title?: string;
  onProfile: () => void;
  onSettings: () => void;
  /** Prefix of the buttons' test ids ("<prefix>-profile", "<prefix>-settings"). */
  testID?: string;
}

/** The header of the home and the library: the profile button, an optional title, the settings button. */
export function AccountHeader({ title, onProfile, onSettings, testID }: Props) {
  return (
    <View style={styles.header}>
      <Pressable
        testID={testID && `${testID}-profile`}
        accessibilityRole="button"
        accessibilityLabel="Profile"
        hitSlop={8}
        onPress={onProfile}
      >
        <CircleUserRound size={ACCOUNT_ICON_SIZE} color="white" strokeWidth={1.75} />
      </Pressable>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <Pressable
        testID={testID && `${testID}-settings`}
        accessibilityRole="button"
        accessibilityLabel="Settings"
        hitSlop={8}
        onPress={onSettings}
      >
        <Settings size={ACCOUNT_ICON_SIZE} color="white" strokeWidth={1.75} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 0.05 * DEVICE_WIDTH,
    paddingVertical: 0.012 * DEVICE_HEIGHT,
  },
  title: { color: 'white', fontSize: 0.028 * DEVICE_HEIGHT, fontWeight: 'bold' },
});
