import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import Settings from 'lucide-react-native/icons/settings';
import { Pressable, Text, View } from 'react-native';

import { layoutStyles, useLayout, type Layout } from './layout';

/** Icons that follow the column's width, capped by a short window's height. */
export const accountIconSize = ({ width, height }: Layout) => Math.min(0.07 * width, 0.04 * height);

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
  const styles = useStyles();
  const iconSize = accountIconSize(useLayout());
  return (
    <View style={styles.header}>
      <Pressable
        testID={testID && `${testID}-profile`}
        accessibilityRole="button"
        accessibilityLabel="Profile"
        hitSlop={8}
        onPress={onProfile}
      >
        <CircleUserRound size={iconSize} color="white" strokeWidth={1.75} />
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
        <Settings size={iconSize} color="white" strokeWidth={1.75} />
      </Pressable>
    </View>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 0.05 * width,
    paddingVertical: 0.012 * height,
  },
  title: { color: 'white', fontSize: 0.028 * height, fontWeight: 'bold' },
}));
