/*
 * Builds the Expo configuration from fixed app identity and platform options, plus an extra
 * section filled from the settings that loadSettings() returns. Expo's tools evaluate it, and the
 * app can read extra at run time, so a changed setting takes effect once the configuration is
 * evaluated again.
 */
import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('./config/env.js');

/**
 * Any name may be absent, hence the ?? '' on each use below: a missing setting reaches the app as
 * an empty string, not as undefined.
 */
const env: Record<string, string | undefined> = loadSettings();

/**
 * The identifiers, infoPlist and plugin options shape the native projects, so changing them needs
 * a new native build.
 */
const config: ExpoConfig = {
  name: 'Velora',
  slug: 'velora',
  scheme: 'velora',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velora',
    shortName: 'Velora',
    themeColor: '#235463',
    backgroundColor: '#235463',
  },
  ios: {
    bundleIdentifier: 'app.velora.client',
    supportsTablet: false,
    // The mail-link check asks whether a mail handler exists.
    infoPlist: { LSApplicationQueriesSchemes: ['mailto'] },
  },
  android: { package: 'app.velora.client' },
  plugins: [
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
    'expo-asset',
    'expo-image',
    'expo-status-bar',
  ],
  extra: {
    serviceUrl: env.VELORA_SERVICE_URL ?? '',
    siteUrl: env.VELORA_SITE_URL ?? '',
    contactEmail: env.VELORA_CONTACT_EMAIL ?? '',
    guestEmail: env.VELORA_GUEST_EMAIL ?? '',
    guestPassword: env.VELORA_GUEST_PASSWORD ?? '',
    questionsToken: env.VELORA_QUESTIONS_TOKEN ?? '',
    facebookAppId: env.VELORA_FACEBOOK_APP_ID ?? '',
    appleServiceId: env.VELORA_APPLE_SERVICE_ID ?? '',
    cloud: {
      apiKey: env.VELORA_CLOUD_API_KEY ?? '',
      projectId: env.VELORA_CLOUD_PROJECT_ID ?? '',
      storageBucket: env.VELORA_CLOUD_STORAGE_BUCKET ?? '',
      appIdAndroid: env.VELORA_CLOUD_APP_ID_ANDROID ?? '',
      appIdIos: env.VELORA_CLOUD_APP_ID_IOS ?? '',
      appIdWeb: env.VELORA_CLOUD_APP_ID_WEB ?? '',
      authDomain: '',
      databaseURL: '',
      messagingSenderId: '',
    },
  },
};

export default config;
