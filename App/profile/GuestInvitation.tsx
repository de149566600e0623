import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FormScreen } from '../core/kit/FormScreen';
import { signInAgain } from '../service/signInAgain';
import { GradientButton } from '../core/kit/GradientButton';
import { GRADIENT_COLOR_SET_2, layoutStyles, useLayout } from '../core/kit/layout';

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
  const layout = useLayout();
  const styles = useStyles();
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
          width={0.85 * layout.width}
        />
        {children}
      </View>
    </FormScreen>
  );
}

const useStyles = layoutStyles(({ height }) => ({
  body: {
    minHeight: 0.7 * height,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 0.03 * height,
  },
}));
