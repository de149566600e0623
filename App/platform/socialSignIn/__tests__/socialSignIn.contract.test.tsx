import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';
import { Platform } from 'react-native';

import { describeContract } from '../../../../test/contract';
import { fakeApple, fakeFacebook } from '../fake';
import type { Apple, AppleSignInButtonProps, Facebook } from '../index';

jest.mock('expo-apple-authentication', () =>
  jest.requireActual('../../../../test/doubles/expoAppleAuthentication'),
);
// The web build offers a provider only when it has the provider's setting.
jest.mock('../../../core/settings', () => ({
  settings: { facebookAppId: '', appleServiceId: '' },
}));

/** What the device (or the browser's provider pages) will answer. */
type World = {
  facebook: 'absent' | 'grants' | 'cancels';
  apple: 'absent' | 'credential' | 'cancels';
};

type SignIn = {
  facebook: Facebook;
  apple: Apple;
  AppleSignInButton: ComponentType<AppleSignInButtonProps>;
  /** The providers this implementation can offer at all (a phone without the Facebook SDK cannot). */
  offers: { facebook: boolean; apple: boolean };
};

type Driver = { start(world: World): Promise<SignIn> };

/** The implementation in a registry of its own, after `prepare` has set up that registry's doubles. */
const loadIsolated = <T extends object>(path: string, prepare?: () => void): T => {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    prepare?.();
    loaded = jest.requireActual<T>(path);
  });
  return loaded as T;
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const native: Driver = {
  async start(world) {
    const signIn = loadIsolated<typeof import('../impl.native')>('../impl.native', () =>
      jest
        .requireMock<typeof import('../../../../test/doubles/expoAppleAuthentication')>(
          'expo-apple-authentication',
        )
        .appleAuthenticationDouble.set({
          available: world.apple !== 'absent',
          answer: world.apple === 'cancels' ? 'cancel' : 'credential',
        }),
    );
    // The implementation asks the module once at start whether the device offers it.
    await flush();
    return { ...signIn, offers: { facebook: false, apple: Platform.OS === 'ios' } };
  },
};

const APPLE_CLAIMS = { sub: '001234.apple-user', email: 'listener@privaterelay.appleid.com' };
const APPLE_ID_TOKEN = `header.${btoa(JSON.stringify(APPLE_CLAIMS)).replace(/=+$/, '')}.signature`;

/** The providers' web SDKs as the pages they load would define them. */
function installProviderSdks(world: World) {
  let connected = false;
  const win = window as unknown as Record<string, unknown>;
  win.FB = {
    init: () => undefined,
    login(cb: (response: object) => void) {
      connected = world.facebook === 'grants';
      cb(
        connected
          ? {
              status: 'connected',
              authResponse: { accessToken: 'facebook-token', grantedScopes: 'email' },
            }
          : { status: 'unknown', authResponse: null },
      );
    },
    getLoginStatus(cb: (response: object) => void) {
      cb(
        connected
          ? { status: 'connected', authResponse: { accessToken: 'facebook-token' } }
          : { status: 'unknown' },
      );
    },
    logout(cb: () => void) {
      connected = false;
      cb();
    },
  };
  win.AppleID = {
    auth: {
      init: () => undefined,
      signIn: async () => {
        if (world.apple === 'cancels') throw { error: 'popup_closed_by_user' };
        return { authorization: { code: 'apple-code', id_token: APPLE_ID_TOKEN } };
      },
    },
  };
}

const web: Driver = {
  async start(world) {
    const { settings } =
      jest.requireMock<typeof import('../../../core/settings')>('../../../core/settings');
    settings.facebookAppId = world.facebook === 'absent' ? '' : 'fb-app';
    settings.appleServiceId = world.apple === 'absent' ? '' : 'apple-service';
    installProviderSdks(world);
    // The browser "loads" a provider's script at once; its SDK is already in place.
    jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      if (node instanceof HTMLScriptElement) setTimeout(() => node.onload?.(new Event('load')), 0);
      return node;
    });
    const signIn = loadIsolated<typeof import('../impl.web')>('../impl.web');
    return { ...signIn, offers: { facebook: true, apple: true } };
  },
};

const fake: Driver = {
  async start(world) {
    fakeFacebook.reset();
    fakeApple.reset();
    fakeFacebook.setAvailable(world.facebook !== 'absent');
    if (world.facebook === 'cancels') {
      fakeFacebook.setLoginResult({ isCancelled: true });
      fakeFacebook.setAccessToken(null);
    }
    fakeApple.setAvailable(world.apple !== 'absent');
    if (world.apple === 'cancels')
      fakeApple.setResult(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    const signIn = jest.requireActual<typeof import('../fake')>('../fake');
    return { ...signIn, offers: { facebook: true, apple: true } };
  },
};

const unavailable = (provider: string) => ({
  name: 'SignInUnavailableError',
  message: `Sign in with ${provider} is not available here.`,
});

async function expectFacebookUnavailable({ facebook }: SignIn) {
  expect(facebook.isAvailable()).toBe(false);
  await expect(facebook.logIn(['email'])).rejects.toMatchObject(unavailable('Facebook'));
  expect(await facebook.getCurrentAccessToken()).toBeNull();
  await expect(facebook.logOut()).resolves.toBeUndefined();
}

async function expectAppleUnavailable({ apple }: SignIn) {
  expect(apple.isAvailable()).toBe(false);
  await expect(apple.signIn()).rejects.toMatchObject(unavailable('Apple'));
}

const world = (overrides: Partial<World>): World => ({
  facebook: 'absent',
  apple: 'absent',
  ...overrides,
});

describeContract<Driver>(
  'social sign-in',
  [
    { platform: 'native', make: () => native },
    { platform: 'web', make: () => web },
    { platform: 'fake', make: () => fake },
  ],
  [
    {
      name: 'a provider the build does not offer says so in words for the listener',
      async run(driver) {
        const signIn = await driver.start(world({}));
        await expectFacebookUnavailable(signIn);
        await expectAppleUnavailable(signIn);
      },
    },
    {
      name: 'a granted Facebook login gives its permissions, then a token, until logged out',
      async run(driver) {
        const signIn = await driver.start(world({ facebook: 'grants' }));
        if (!signIn.offers.facebook) return expectFacebookUnavailable(signIn);
        const { facebook } = signIn;
        expect(facebook.isAvailable()).toBe(true);
        expect(await facebook.logIn(['email'])).toEqual({
          isCancelled: false,
          grantedPermissions: ['email'],
        });
        expect(await facebook.getCurrentAccessToken()).toEqual({ accessToken: 'facebook-token' });
        await expect(facebook.logOut()).resolves.toBeUndefined();
      },
    },
    {
      name: 'a cancelled Facebook login is no failure and leaves no token',
      async run(driver) {
        const signIn = await driver.start(world({ facebook: 'cancels' }));
        if (!signIn.offers.facebook) return expectFacebookUnavailable(signIn);
        expect(await signIn.facebook.logIn(['email'])).toMatchObject({ isCancelled: true });
        expect(await signIn.facebook.getCurrentAccessToken()).toBeNull();
      },
    },
    {
      name: 'Sign in with Apple answers with the user and the tokens the service checks',
      async run(driver) {
        const signIn = await driver.start(world({ apple: 'credential' }));
        if (!signIn.offers.apple) return expectAppleUnavailable(signIn);
        expect(signIn.apple.isAvailable()).toBe(true);
        const credential = await signIn.apple.signIn();
        for (const field of ['user', 'identityToken', 'authorizationCode'] as const)
          expect(credential[field]).toEqual(expect.stringMatching(/.+/));
        expect(credential).toHaveProperty('email');
        expect(credential).toHaveProperty('fullName');
      },
    },
    {
      name: "the listener's cancel of Sign in with Apple rejects, not as an unavailable provider",
      async run(driver) {
        const signIn = await driver.start(world({ apple: 'cancels' }));
        if (!signIn.offers.apple) return expectAppleUnavailable(signIn);
        const failure = await signIn.apple.signIn().catch((error: unknown) => error);
        expect(failure).toBeTruthy();
        expect(failure).not.toMatchObject({ name: 'SignInUnavailableError' });
      },
    },
    {
      name: 'the Apple button hands each press to the screen',
      async run(driver) {
        const { AppleSignInButton } = await driver.start(world({ apple: 'credential' }));
        const onPress = jest.fn();
        render(<AppleSignInButton onPress={onPress} />);
        fireEvent.press(screen.getByRole('button'));
        expect(onPress).toHaveBeenCalledTimes(1);
      },
    },
  ],
);
