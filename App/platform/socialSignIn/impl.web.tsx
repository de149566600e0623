import type { ComponentType } from 'react';

import { settings } from '../../core/settings';
import type { Apple, AppleCredential, AppleSignInButtonProps, Facebook } from './index';
import { SignInUnavailableError } from './index';
import { loadScript } from './loadScript';
import { PlainAppleButton } from './PlainAppleButton';

// Both providers' official web SDKs, loaded from their official addresses only when this build has
// the provider's setting. Without it the choice reports itself unavailable.
const FACEBOOK_SDK = 'https://connect.facebook.net/en_US/sdk.js';
const FACEBOOK_API_VERSION = 'v9.0';
const APPLE_SDK =
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

type FacebookAuthResponse = { accessToken: string; grantedScopes?: string };
type FacebookStatus = { status: string; authResponse?: FacebookAuthResponse | null };
type FacebookSdk = {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(
    cb: (response: FacebookStatus) => void,
    options: { scope: string; return_scopes: boolean },
  ): void;
  getLoginStatus(cb: (response: FacebookStatus) => void): void;
  logout(cb: () => void): void;
};

type AppleSignInResponse = {
  authorization: { code: string; id_token: string; state?: string };
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
};
type AppleSdk = {
  auth: {
    init(options: {
      clientId: string;
      scope: string;
      redirectURI: string;
      usePopup: boolean;
    }): void;
    signIn(): Promise<AppleSignInResponse>;
  };
};

type ProviderWindow = Window & { FB?: FacebookSdk; AppleID?: AppleSdk };
const providerWindow = () => window as ProviderWindow;

let facebookSdk: Promise<FacebookSdk> | null = null;

function loadFacebook(): Promise<FacebookSdk> {
  facebookSdk ??= loadScript(FACEBOOK_SDK).then(() => {
    const FB = providerWindow().FB;
    if (!FB) throw new Error('Facebook sign-in did not start');
    FB.init({
      appId: settings.facebookAppId,
      version: FACEBOOK_API_VERSION,
      cookie: false,
      xfbml: false,
    });
    return FB;
  });
  facebookSdk.catch(() => {
    facebookSdk = null;
  });
  return facebookSdk;
}

const STATUS_TIME_LIMIT_MS = 10000;

// The status query has no error callback; an SDK that never answers counts as signed out.
function loginStatus(FB: FacebookSdk): Promise<FacebookStatus> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ status: 'unknown' }), STATUS_TIME_LIMIT_MS);
    FB.getLoginStatus((response) => {
      clearTimeout(timer);
      resolve(response);
    });
  });
}

export const facebook: Facebook = {
  isAvailable() {
    if (!settings.facebookAppId) return false;
    // Loaded ahead of the tap: the login pop-up must open within the tap, not after a script download.
    loadFacebook().catch(() => undefined);
    return true;
  },
  async logIn(permissions) {
    if (!settings.facebookAppId) throw new SignInUnavailableError('Facebook');
    const FB = await loadFacebook();
    const response = await new Promise<FacebookStatus>((resolve) =>
      FB.login(resolve, { scope: permissions.join(','), return_scopes: true }),
    );
    // A closed or blocked pop-up answers without an authorisation.
    if (response.status !== 'connected' || !response.authResponse) return { isCancelled: true };
    const granted = response.authResponse.grantedScopes;
    return { isCancelled: false, grantedPermissions: granted ? granted.split(',') : permissions };
  },
  async getCurrentAccessToken() {
    if (!settings.facebookAppId) return null;
    const response = await loginStatus(await loadFacebook());
    const token = response.status === 'connected' ? response.authResponse?.accessToken : undefined;
    return token ? { accessToken: token } : null;
  },
  async logOut() {
    if (!settings.facebookAppId || !facebookSdk) return;
    try {
      const FB = await facebookSdk;
      if ((await loginStatus(FB)).status === 'connected')
        await new Promise<void>((resolve) => FB.logout(resolve));
    } catch {
      // Nothing to sign out of.
    }
  },
};

let appleSdk: Promise<AppleSdk> | null = null;

function loadApple(): Promise<AppleSdk> {
  appleSdk ??= loadScript(APPLE_SDK).then(() => {
    const AppleID = providerWindow().AppleID;
    if (!AppleID) throw new Error('Apple sign-in did not start');
    AppleID.auth.init({
      clientId: settings.appleServiceId,
      scope: 'name email',
      // The address registered for the service id; with the pop-up flow Apple answers to the page itself.
      redirectURI: window.location.origin,
      usePopup: true,
    });
    return AppleID;
  });
  appleSdk.catch(() => {
    appleSdk = null;
  });
  return appleSdk;
}

/** The claims of the identity token (a JSON Web Token) Apple signs in with. */
function tokenClaims(idToken: string): { sub?: string; email?: string } {
  const payload = idToken.split('.')[1] ?? '';
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
}

export function appleCredentialFrom(response: AppleSignInResponse): AppleCredential {
  const claims = tokenClaims(response.authorization.id_token);
  if (!claims.sub) throw new Error('Apple sign-in answered without a user');
  const name = response.user?.name;
  return {
    user: claims.sub,
    email: response.user?.email ?? claims.email ?? null,
    fullName: name
      ? { givenName: name.firstName ?? null, familyName: name.lastName ?? null }
      : null,
    identityToken: response.authorization.id_token,
    authorizationCode: response.authorization.code,
    state: response.authorization.state ?? null,
  };
}

export const apple: Apple = {
  isAvailable() {
    if (!settings.appleServiceId) return false;
    loadApple().catch(() => undefined);
    return true;
  },
  async signIn() {
    if (!settings.appleServiceId) throw new SignInUnavailableError('Apple');
    const AppleID = await loadApple();
    return appleCredentialFrom(await AppleID.auth.signIn());
  },
};

export const AppleSignInButton: ComponentType<AppleSignInButtonProps> = PlainAppleButton;
