/*
 * Simulates Facebook and Apple sign-in in memory. The `facebook` and `apple` objects are what the
 * app calls, while `fakeFacebook` and `fakeApple` let a test choose the answers and inspect the
 * calls. Both sides work on the same two module-level states, so a setting takes effect on the
 * next call and lasts until that provider's `reset`.
 */
import type { ComponentType } from 'react';

import type {
  Apple,
  AppleCredential,
  AppleSignInButtonProps,
  Facebook,
  FacebookLoginResult,
} from './index';
import { SignInUnavailableError } from './index';
import { PlainAppleButton } from './PlainAppleButton';

// Both providers for tests: available and succeeding until told otherwise. A result set to an Error
// makes the call reject with it.
const defaultCredential: AppleCredential = {
  user: 'apple-user-1',
  email: 'listener@privaterelay.example',
  fullName: { givenName: 'Ada', familyName: 'Lovelace' },
  identityToken: 'apple-identity-token',
  authorizationCode: 'apple-code',
  state: null,
};

/**
 * A function rather than a constant, so each reset gets a new `requestedPermissions` array instead
 * of one that already holds earlier logins.
 */
const initialFacebook = () => ({
  available: true,
  loginResult: { isCancelled: false, grantedPermissions: ['email'] } as FacebookLoginResult | Error,
  accessToken: 'facebook-token' as string | null,
  requestedPermissions: [] as string[][],
  logOuts: 0,
});
const initialApple = () => ({
  available: true,
  result: defaultCredential as AppleCredential | Error,
});
let facebookState = initialFacebook();
let appleState = initialApple();

/**
 * Throwing inside the async callers turns a stored Error into a rejected promise.
 */
function settle<T>(result: T | Error): T {
  if (result instanceof Error) throw result;
  return result;
}

export const facebook: Facebook = {
  isAvailable: () => facebookState.available,
  async logIn(permissions) {
    if (!facebookState.available) throw new SignInUnavailableError('Facebook');
    // Recorded before the result is settled, so cancelled and failing logins are listed too; a
    // login refused as unavailable is not.
    facebookState.requestedPermissions.push(permissions);
    return settle(facebookState.loginResult);
  },
  async getCurrentAccessToken() {
    // Where Facebook login is not offered there is no session to hold a token.
    if (!facebookState.available || facebookState.accessToken === null) return null;
    return { accessToken: facebookState.accessToken };
  },
  async logOut() {
    // Only counts the call: the access token stays as set, and an unavailable provider does not
    // reject.
    facebookState.logOuts += 1;
  },
};

export const apple: Apple = {
  isAvailable: () => appleState.available,
  async signIn() {
    if (!appleState.available) throw new SignInUnavailableError('Apple');
    return settle(appleState.result);
  },
};

export const AppleSignInButton: ComponentType<AppleSignInButtonProps> = PlainAppleButton;

export const fakeFacebook = {
  setAvailable(available: boolean) {
    facebookState.available = available;
  },
  setLoginResult(result: FacebookLoginResult | Error) {
    facebookState.loginResult = result;
  },
  // The token is independent of the login result, so a test of a cancelled login must also set it
  // to null.
  setAccessToken(token: string | null) {
    facebookState.accessToken = token;
  },
  /** The permission lists of every login, oldest first. */
  requestedPermissions: () => facebookState.requestedPermissions,
  logOutCount: () => facebookState.logOuts,
  reset() {
    facebookState = initialFacebook();
  },
};

export const fakeApple = {
  defaultCredential,
  setAvailable(available: boolean) {
    appleState.available = available;
  },
  setResult(result: AppleCredential | Error) {
    appleState.result = result;
  },
  reset() {
    appleState = initialApple();
  },
};
