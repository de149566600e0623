// The web page starts the app's scripts itself (they are preloaded, so their download begins with
// the page) and holds them back while its own first screenful is on its way: evaluating the app
// takes the main thread for a long while, and a picture decoded meanwhile stays unpainted until
// it is done. The web build bundles this file into index.html with `paintEarlyHome`.

/** However long the page's own pictures take, the app starts after this. */
export const APP_HELD_AT_MOST_MS = 300;

/**
 * Adds the app's scripts, in order, once `paintFirst` says the page's own first screenful is on
 * the screen (at once when it paints nothing), or after `APP_HELD_AT_MOST_MS` at the latest. A
 * failure of `paintFirst` never keeps the app from starting.
 */
export function startAppScripts(
  sources: string[],
  paintFirst: () => Promise<void>,
  page: Window = window,
): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const source of sources) {
      const script = page.document.createElement('script');
      script.src = source;
      // Added scripts run as soon as they arrive; these keep the page's order.
      script.async = false;
      page.document.body.append(script);
    }
  };
  page.setTimeout(start, APP_HELD_AT_MOST_MS);
  try {
    paintFirst().then(start, start);
  } catch {
    start();
  }
}
