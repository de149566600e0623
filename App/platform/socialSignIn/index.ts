import type { StyleProp, ViewStyle } from 'react-native';

// Facebook login and Apple sign-in.
export type FacebookLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };

export type Facebook = {
  /** Whether this build can offer Facebook login at all. */
  isAvailable(): boolean;
  /** Asks for the read permissions; rejects with SignInUnavailableError where Facebook login is not offered. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  /** Never rejects. */
  logOut(): Promise<void>;
};

export type AppleFullName = {
  namePrefix?: string | null;
  givenName: string | null;
  middleName?: string | null;
  familyName: string | null;
  nameSuffix?: string | null;
  nickname?: string | null;
};

/** The credential of an Apple sign-in, as Apple's interface returns it. */
export type AppleCredential = {
  user: string;
  email: string | null;
  fullName: AppleFullName | null;
  identityToken: string | null;
  authorizationCode: string | null;
  state: string | null;
  realUserStatus?: number;
};

export type Apple = {
  isAvailable(): boolean;
  /** Asks for the e-mail and full name. Rejects when the listener cancels, it fails, or it is not offered. */
  signIn(): Promise<AppleCredential>;
};

export type AppleSignInButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

/** The rejection of a sign-in this build cannot offer; its message is meant for the listener. */
export class SignInUnavailableError extends Error {
  constructor(provider: 'Facebook' | 'Apple') {
    super(`Sign in with ${provider} is not available here.`);
    this.name = 'SignInUnavailableError';
  }
}

export { apple, AppleSignInButton, facebook } from './impl';
