// The page's own script after the neutral frame: it paints a returning listener's home rows
// before the app has come, and starts the app once the page's first screenful is on the screen.
// The web build bundles it into index.html (scripts/firstPaint.ts).
import { paintEarlyHome, type EarlyHomeSettings } from './paintEarlyHome';
import { picturesShown } from './picturesShown';
import { startAppScripts } from './startAppScripts';

export interface PageStartSettings {
  earlyHome: EarlyHomeSettings;
  /** The pictures the neutral frame's styles draw, which the page preloads. */
  framePictures: string[];
  /** The app's scripts in order, which the page preloads. */
  appScripts: string[];
}

export function startPage(
  { earlyHome, framePictures, appScripts }: PageStartSettings,
  page: Window = window,
): void {
  startAppScripts(
    appScripts,
    () => {
      const frame = framePictures.map((address) => {
        const picture = page.document.createElement('img');
        picture.src = address;
        return picture;
      });
      return Promise.all([picturesShown(frame, page), paintEarlyHome(earlyHome, page)]).then(
        () => {},
      );
    },
    page,
  );
}
