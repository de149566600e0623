// What the web page's own script leaves for the app when it has started to paint the home's rows
// before the app's code arrived (`paintEarlyHome.ts`), so the app can take the page over.

/** Where the page's script leaves its handle. */
export const EARLY_HOME = '__veloraEarlyHome';

export interface EarlyHomeHandle {
  /**
   * The app draws the home now: nothing more is painted, and the early rows, still shown until
   * `remove`, are hidden from assistive technology and let presses through to the app's own.
   */
  retire(): void;
  /** Takes the early rows off the page. */
  remove(): void;
}
