import type { Cloud, CloudApp, CloudConfig } from './index';

const DEFAULT_APP_NAME = '[DEFAULT]';
// The web build has no app id of its own, so only the project's key and id are required.
const REQUIRED: (keyof CloudConfig)[] = ['apiKey', 'projectId'];

/** A client holding one default instance. Nothing in the app calls a cloud service yet, so it needs no network. */
export function createCloud(): Cloud & { clear(): void } {
  let defaultApp: CloudApp | null = null;
  return {
    hasDefaultApp: () => defaultApp !== null,
    async initializeApp(config) {
      const missing = REQUIRED.filter((key) => typeof config?.[key] !== 'string' || !config[key]);
      if (missing.length) throw new Error(`Cloud configuration lacks ${missing.join(', ')}`);
      if (defaultApp) throw new Error('The default cloud app is already initialised');
      defaultApp = { name: DEFAULT_APP_NAME, options: Object.freeze({ ...config }) };
    },
    app() {
      if (!defaultApp) throw new Error('No default cloud app: call initializeApp first');
      return defaultApp;
    },
    clear() {
      defaultApp = null;
    },
  };
}
