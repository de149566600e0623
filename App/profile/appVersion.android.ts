/**
 * Fixes the version text for Android builds.
 */
export const APP_VERSION = 'Version 4';
