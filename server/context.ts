import type { GuessLimits } from './auth/guessLimits';
import type { RateLimit } from './auth/requestLimits';
import type { Sessions } from './auth/sessions';
import type { Data } from './data';
import type { Db } from './db/open';
import type { Fields } from './http/fields';
import type { AudioService } from './media/audioService';

/** The settings the service reads, from `config/env.js` `loadSettings()` (VELORA_* names). */
export type ServiceSettings = {
  guestEmail: string;
  guestPassword: string;
  questionsToken: string;
  contactEmail: string;
  siteUrl: string;
  demoPassword: string;
  /** The address links in replies start with; empty: the address the service listens on. */
  publicUrl: string;
  /** Origins whose pages may read the service's replies (comma-separated). */
  allowedOrigins: string;
  /** What the web build was told about where the service and the social providers are. */
  serviceUrl: string;
  facebookAppId: string;
  appleServiceId: string;
  /** Made song files: where they are kept (empty: `audio/` beside the database), the cap on their size. */
  audioDir: string;
  audioCacheBytes: number;
  /** Worker threads making song files at once, and the files that may wait for one. */
  audioWorkers: number;
  audioWaiting: number;
  /** Registrations a client address may make an hour. */
  signUpsPerHour: number;
  /** E-mail checks a client address may make a minute. */
  emailChecksPerMinute: number;
  /** Guest sign-ins a client address may make a minute (apart from the password sign-in limits). */
  guestSignInsPerMinute: number;
  /** The largest profile photo taken, decoded, in bytes. */
  photoMaxBytes: number;
  /** Days a session may go unused, and days it lasts in all. */
  sessionIdleDays: number;
  sessionLifetimeDays: number;
};

/** A whole number of at least `least` from a setting, or the default when it is empty or unreadable. */
function countSetting(value: string | undefined, fallback: number, least: number): number {
  const number = Number(value);
  return value && value.trim() !== '' && Number.isInteger(number) && number >= least
    ? number
    : fallback;
}

/**
 * Confirms a social sign-in with its provider. It answers the provider and the provider's own
 * id of the person, or null when the credential does not check out. The service trusts nothing
 * else a social login request says about who is signing in.
 */
export type SocialVerifier = (
  request: Fields,
) => Promise<{ provider: 'facebook' | 'apple'; subject: string } | null>;

export type Service = {
  db: Db;
  /** The queries the handlers run. */
  data: Data;
  sessions: Sessions;
  settings: ServiceSettings;
  /** Where generated audio and uploaded profile photos are kept. */
  dataDir: string;
  verifySocial: SocialVerifier;
  guessLimits: GuessLimits;
  audio: AudioService;
  /** Per-address limits on registrations and e-mail checks. */
  signUps: RateLimit;
  emailChecks: RateLimit;
  guestSignIns: RateLimit;
};

export function settingsFrom(values: Record<string, string | undefined>): ServiceSettings {
  return {
    guestEmail: values.VELORA_GUEST_EMAIL ?? '',
    guestPassword: values.VELORA_GUEST_PASSWORD ?? '',
    questionsToken: values.VELORA_QUESTIONS_TOKEN ?? '',
    contactEmail: values.VELORA_CONTACT_EMAIL ?? '',
    siteUrl: values.VELORA_SITE_URL ?? '',
    demoPassword: values.VELORA_DEMO_PASSWORD ?? '',
    publicUrl: (values.VELORA_PUBLIC_URL ?? '').trim().replace(/\/+$/, ''),
    allowedOrigins: values.VELORA_ALLOWED_ORIGINS ?? '',
    serviceUrl: values.VELORA_SERVICE_URL ?? '',
    facebookAppId: values.VELORA_FACEBOOK_APP_ID ?? '',
    appleServiceId: values.VELORA_APPLE_SERVICE_ID ?? '',
    audioDir: values.VELORA_AUDIO_DIR ?? '',
    audioCacheBytes: countSetting(values.VELORA_AUDIO_CACHE_MB, 2048, 1) * 1024 * 1024,
    audioWorkers: countSetting(values.VELORA_AUDIO_WORKERS, 2, 1),
    audioWaiting: countSetting(values.VELORA_AUDIO_WAITING, 8, 0),
    signUpsPerHour: countSetting(values.VELORA_SIGNUPS_PER_HOUR, 10, 1),
    emailChecksPerMinute: countSetting(values.VELORA_EMAIL_CHECKS_PER_MINUTE, 30, 1),
    guestSignInsPerMinute: countSetting(values.VELORA_GUEST_SIGNINS_PER_MINUTE, 60, 1),
    photoMaxBytes: countSetting(values.VELORA_PHOTO_MAX_MB, 2, 1) * 1024 * 1024,
    sessionIdleDays: countSetting(values.VELORA_SESSION_IDLE_DAYS, 30, 1),
    sessionLifetimeDays: countSetting(values.VELORA_SESSION_LIFETIME_DAYS, 365, 1),
  };
}
