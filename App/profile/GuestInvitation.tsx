import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormScreen } from '../core/kit/FormScreen';
import { signInAgain } from '../accounts/signInAgain';
import { GradientButton } from '../core/kit/GradientButton';
import { DEVICE_HEIGHT, DEVICE_WIDTH, GRADIENT_COLOR_SET_2 } from '../core/kit/layout';

/**
 * What a guest sees of a personal screen: its header and one button that forgets the guest
 * sign-in and restarts the app at the sign-in choices, with what a guest may still use below.
 */
export function GuestInvitation({
  title,
  onBack,
  icon,
  children,
}: {
  title: string;
  onBack: () => void;
  icon?: ReactNode;
  children?: ReactNode;
}) {
  const onPressSignIn = () => void signInAgain();
  return (
    <FormScreen title={title} onBack={onBack}>
      <View style={styles.body}>
        {icon}
        <GradientButton
          buttonColor={GRADIENT_COLOR_SET_2}
          buttonPress={onPressSignIn}
          buttonText="Sign In to Access this feature"
          buttonTextColor="white"
          width={0.85 * DEVICE_WIDTH}
        />
        {children}
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  body: {
    minHeight: 0.7 * DEVICE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 0.03 * DEVICE_HEIGHT,
  },
});
