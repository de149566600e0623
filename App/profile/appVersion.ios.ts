/**
 * Fixes the version text for iOS builds.
 */
export const APP_VERSION = 'Version 1';
