// Incoming links (the one that started the app, those that arrive while it runs) and opening links outside.
export type Links = {
  getInitialLink(): Promise<string | null>;
  /** Calls `cb` with each link that arrives while the app runs. Returns the unsubscribe. */
  addListener(cb: (url: string) => void): () => void;
  /** Whether something on the device can open the link (a mail app for "mailto:"). */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

export { links } from './impl';
