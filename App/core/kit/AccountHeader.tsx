/*
 * Draws a header row with a profile button, an optional title and a settings button, and leaves
 * what a press does to the caller. Icon size and styles both follow the current layout, so they
 * change together when it does.
 */
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import Settings from 'lucide-react-native/icons/settings';
import { Pressable, Text, View } from 'react-native';

import { ACCOUNT_ICON_STROKE, accountHeaderStyles, accountIconSize } from './accountHeaderStyles';
import { layoutStyles, useLayout } from './layout';

/**
 * Passed on so that code importing this component can get the matching icon size from the same
 * place.
 */
export { accountIconSize };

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
  // `useStyles` is declared at the bottom of the module; that works because it is first called on
  // render, after the module has finished loading.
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
        <CircleUserRound size={iconSize} {...ACCOUNT_ICON_STROKE} />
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
        <Settings size={iconSize} {...ACCOUNT_ICON_STROKE} />
      </Pressable>
    </View>
  );
}

const useStyles = layoutStyles(accountHeaderStyles);
