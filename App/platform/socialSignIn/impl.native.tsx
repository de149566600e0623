import * as AppleAuthentication from 'expo-apple-authentication';
import type { ComponentType } from 'react';
import React from 'react';
import { Platform } from 'react-native';

import type { Apple, AppleSignInButtonProps, Facebook } from './index';
import { SignInUnavailableError } from './index';

// No Facebook SDK module is installed in this app, so on a device Facebook login is reported
// unavailable rather than pretended.
export const facebook: Facebook = {
  isAvailable: () => false,
  logIn: async () => {
    throw new SignInUnavailableError('Facebook');
  },
  getCurrentAccessToken: async () => null,
  logOut: async () => undefined,
};

// Sign in with Apple exists on iOS 13 and later; the first answer is refined once the module has checked.
let appleAvailable = Platform.OS === 'ios';
if (appleAvailable) {
  AppleAuthentication.isAvailableAsync().then(
    (available) => {
      appleAvailable = available;
    },
    () => {
      appleAvailable = false;
    },
  );
}

export const apple: Apple = {
  isAvailable: () => appleAvailable,
  async signIn() {
    if (!appleAvailable) throw new SignInUnavailableError('Apple');
    return AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  },
};

// Apple's own button in its white style; the sign-in choices show it on iOS only.
export const AppleSignInButton: ComponentType<AppleSignInButtonProps> = ({ onPress, style }) => (
  <AppleAuthentication.AppleAuthenticationButton
    buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
    buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
    cornerRadius={6}
    onPress={onPress}
    style={[{ height: 44 }, style]}
  />
);
