/*
 * Checks how the settings are built from the app config's `extra`, both complete and missing or
 * mistyped. The settings are computed when their module loads, so each case loads a fresh copy
 * against its own mocked `expo-constants`.
 */
import type { Settings } from '../settings';

function loadSettings(extra: unknown): Settings {
  let loaded: Settings | undefined;
  // The isolated registry keeps a copy loaded for an earlier case from being reused. The callback
  // runs synchronously, so `loaded` is set before the return below.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so it can use `extra`; it has to come before
    // the module is required.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = jest.requireActual<typeof import('../settings')>('../settings').settings;
  });
  return loaded as Settings;
}

describe('settings', () => {
  it('reads the app config extra, without a trailing slash on the addresses', () => {
    const settings = loadSettings({
      serviceUrl: 'https://api.velora.example/',
      siteUrl: 'https://velora.example/site/',
      contactEmail: 'help@velora.example',
      guestEmail: 'guest@velora.example',
      guestPassword: 'pw',
      questionsToken: 'q',
      facebookAppId: 'fb',
      appleServiceId: 'apple',
      cloud: {
        apiKey: 'k',
        projectId: 'p',
        storageBucket: 'b',
        appIdAndroid: 'and',
        appIdIos: 'ios',
        authDomain: '',
      },
    });
    // `imageBase` has no input of its own: it follows from `serviceUrl` after the slash is cut.
    // Keys left out of `cloud` come back as empty strings.
    expect(settings).toEqual({
      serviceUrl: 'https://api.velora.example',
      imageBase: 'https://api.velora.example/assets/upload/',
      siteUrl: 'https://velora.example/site',
      contactEmail: 'help@velora.example',
      guestEmail: 'guest@velora.example',
      guestPassword: 'pw',
      questionsToken: 'q',
      facebookAppId: 'fb',
      appleServiceId: 'apple',
      // Jest runs as iOS.
      cloud: {
        apiKey: 'k',
        projectId: 'p',
        storageBucket: 'b',
        appId: 'ios',
        authDomain: '',
        databaseURL: '',
        messagingSenderId: '',
      },
    });
  });

  it.each([
    ['no extra at all', undefined],
    ['mistyped values', { serviceUrl: 42, cloud: 'broken' }],
  ])('reads empty values from %s rather than failing', (_, extra) => {
    const settings = loadSettings(extra);
    // A native build has no page origin to fall back on.
    expect(settings.serviceUrl).toBe('');
    // With `cloud` given as the string 'broken', `settings.cloud` must still be an object, or this
    // read would throw.
    expect(settings.cloud.apiKey).toBe('');
  });
});
