import Constants from 'expo-constants';

/** The public part of app.config.ts that the build carries: its `extra` settings and version. */
export interface AppConfig {
  extra?: unknown;
  version?: unknown;
}

/** The app config as Expo's constants hold it on the device. */
export const appConfig: AppConfig = Constants.expoConfig ?? {};
