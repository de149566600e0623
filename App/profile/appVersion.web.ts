import Constants from 'expo-constants';

/** The web app shows the version of its build. */
export const APP_VERSION = `Version ${Constants.expoConfig?.version ?? ''}`.trim();
