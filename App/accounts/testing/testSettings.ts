import type { Settings } from '../../core/settings';

/** Build settings with a value in every field, so tests see which setting a screen sends. */
export const settings: Settings = {
  serviceUrl: 'http://service.test',
  imageBase: 'http://service.test/assets/upload/',
  siteUrl: 'http://site.test/site',
  contactEmail: 'support@velora.test',
  guestEmail: 'guest@velora.test',
  guestPassword: 'GuestListener1',
  questionsToken: 'questions-placeholder',
  facebookAppId: 'fb-app',
  appleServiceId: 'apple-service',
  cloud: {
    apiKey: 'key',
    projectId: 'project',
    storageBucket: 'bucket',
    appId: 'app',
    authDomain: '',
    databaseURL: '',
    messagingSenderId: '',
  },
};
