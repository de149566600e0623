import { ARTWORK_PATH } from '../../contract/routes';
import { appConfig } from './appConfig';
import { pickCloudAppId } from './cloudAppId';
import { defaultOrigin } from './origin';

/**
 * Build settings, from the `extra` block of app.config.ts (which reads .env or
 * .env.example). They hold a password and keys: never log or show them.
 */
export interface Settings {
  /** Service base address, scheme and host, no trailing slash. */
  serviceUrl: string;
  /** Prefix of every artwork and profile picture: the service's upload folder. */
  imageBase: string;
  /** Public web site base address; empty in the config means the origin the web build is served from. */
  siteUrl: string;
  contactEmail: string;
  guestEmail: string;
  guestPassword: string;
  /** Placeholder bearer value that authorises the security-question list. */
  questionsToken: string;
  facebookAppId: string;
  appleServiceId: string;
  cloud: {
    apiKey: string;
    projectId: string;
    storageBucket: string;
    appId: string;
    authDomain: string;
    databaseURL: string;
    messagingSenderId: string;
  };
}

type Extra = Record<string, unknown>;

const extra: Extra =
  typeof appConfig.extra === 'object' && appConfig.extra !== null ? (appConfig.extra as Extra) : {};
const cloudExtra: Extra = (extra.cloud as Extra | undefined) ?? {};

// A missing or mistyped value reads as empty rather than breaking every screen that imports this.
const text = (from: Extra, key: string): string =>
  typeof from[key] === 'string' ? (from[key] as string) : '';

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

const serviceUrl = withoutTrailingSlash(text(extra, 'serviceUrl') || defaultOrigin());

export const settings: Settings = Object.freeze({
  serviceUrl,
  imageBase: serviceUrl + ARTWORK_PATH,
  siteUrl: withoutTrailingSlash(text(extra, 'siteUrl') || defaultOrigin()),
  contactEmail: text(extra, 'contactEmail'),
  guestEmail: text(extra, 'guestEmail'),
  guestPassword: text(extra, 'guestPassword'),
  questionsToken: text(extra, 'questionsToken'),
  facebookAppId: text(extra, 'facebookAppId'),
  appleServiceId: text(extra, 'appleServiceId'),
  cloud: Object.freeze({
    apiKey: text(cloudExtra, 'apiKey'),
    projectId: text(cloudExtra, 'projectId'),
    storageBucket: text(cloudExtra, 'storageBucket'),
    appId: pickCloudAppId({
      android: text(cloudExtra, 'appIdAndroid'),
      ios: text(cloudExtra, 'appIdIos'),
      web: text(cloudExtra, 'appIdWeb'),
    }),
    authDomain: text(cloudExtra, 'authDomain'),
    databaseURL: text(cloudExtra, 'databaseURL'),
    messagingSenderId: text(cloudExtra, 'messagingSenderId'),
  }),
});
