import type { GuessLimits } from './auth/guessLimits';
import type { RateLimit } from './auth/requestLimits';
import type { Sessions } from './auth/sessions';
import type { Data } from './data';
import type { Db } from './db/open';
import type { Fields } from './http/fields';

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
  /** Registrations a client address may make an hour. */
  signUpsPerHour: number;
  /** E-mail checks a client address may make a minute. */
  emailChecksPerMinute: number;
  /** The largest profile photo taken, decoded, in bytes. */
  photoMaxBytes: number;
  /** Days a session may go unused, and days it lasts in all. */
  sessionIdleDays: number;
  sessionLifetimeDays: number;
};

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
  /** Per-address limits on registrations and e-mail checks. */
  signUps: RateLimit;
  emailChecks: RateLimit;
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
    signUpsPerHour: positive(values.VELORA_SIGNUPS_PER_HOUR, 10),
    emailChecksPerMinute: positive(values.VELORA_EMAIL_CHECKS_PER_MINUTE, 30),
    photoMaxBytes: Math.round(positive(values.VELORA_PHOTO_MAX_MB, 2) * 1024 * 1024),
    sessionIdleDays: positive(values.VELORA_SESSION_IDLE_DAYS, 30),
    sessionLifetimeDays: positive(values.VELORA_SESSION_LIFETIME_DAYS, 365),
  };
}

/** A positive number setting; an empty or unreadable one keeps the usual value. */
function positive(value: string | undefined, usual: number): number {
  const number = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(number) && number > 0
    ? number
    : usual;
}
