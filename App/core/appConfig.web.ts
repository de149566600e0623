import type { AppConfig } from './appConfig';

// The web build writes the public app config into the bundle as JSON text (Expo's Babel preset
// replaces `process.env.APP_MANIFEST`), which is all `expo-constants` reads on the web: reading it
// here keeps that module and the Expo module core it brings off the first load.
export function parseAppConfig(text: string | undefined): AppConfig {
  if (!text) return {};
  try {
    const config: unknown = JSON.parse(text);
    return typeof config === 'object' && config !== null ? (config as AppConfig) : {};
  } catch {
    return {};
  }
}

export const appConfig: AppConfig = parseAppConfig(process.env.APP_MANIFEST);
