import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { whenFirstContentShown, whenFirstScreenShown } from '../core/firstScreen';
import { leaveEarlyHome } from './earlyHome/leaveEarlyHome';
import { FirstPaintFrame } from './FirstPaintFrame';

/** However the first screen fares, the frame never hides the app for longer than this. */
const FRAME_AT_MOST_MS = 8000;

/**
 * The page's first render is the neutral frame alone, exactly as the web build wrote it into
 * index.html, so the app hydrates that markup instead of replacing it. The app itself then starts
 * beneath the frame, in a transition so that its first render yields to the browser rather than
 * blocking it, and the frame goes once the first screen is drawn.
 */
export function StartShell({ children }: { children: ReactNode }) {
  const [started, setStarted] = useState(false);
  const [screenShown, setScreenShown] = useState(false);
  useEffect(() => {
    startTransition(() => setStarted(true));
    const show = () => setScreenShown(true);
    const timer = setTimeout(() => {
      show();
      leaveEarlyHome();
    }, FRAME_AT_MOST_MS);
    const stop = whenFirstScreenShown(show);
    // The home's rows the page may have painted before the app came stay until the app's own are drawn.
    const stopEarlyHome = whenFirstContentShown(leaveEarlyHome);
    return () => {
      clearTimeout(timer);
      stop();
      stopEarlyHome();
    };
  }, []);
  return (
    <>
      {started && children}
      {!screenShown && <FirstPaintFrame />}
    </>
  );
}
