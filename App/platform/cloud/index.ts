// The cloud-services client, initialised at start with the project configuration.
export type CloudConfig = {
  apiKey: string;
  projectId: string;
  storageBucket: string;
  appId: string;
  authDomain?: string;
  databaseURL?: string;
  messagingSenderId?: string;
};

export type CloudApp = { name: string; options: Readonly<CloudConfig> };

export type Cloud = {
  hasDefaultApp(): boolean;
  /** Validates and keeps the configuration as the default instance; rejects a configuration missing a required value. */
  initializeApp(config: CloudConfig): Promise<void>;
  /** The default instance; throws when none was initialised. */
  app(): CloudApp;
};

export { cloud } from './impl';
