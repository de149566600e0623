/**
 * Resolves once the page's first contentful paint has been reported: until then the browser may
 * run animation callbacks for frames it never presents.
 */
function contentfulPaintReported(page: Window): Promise<void> {
  return new Promise((resolve) => {
    const reported = (entries: PerformanceEntryList) =>
      entries.some((entry) => entry.name === 'first-contentful-paint');
    if (reported(page.performance.getEntriesByType('paint'))) return resolve();
    try {
      const observer = new PerformanceObserver((list) => {
        if (!reported(list.getEntries())) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // A browser without paint timing: the caller's time limit applies.
    }
  });
}

/**
 * Resolves once `pictures` are decoded (or have failed) and are on the screen: once the page has
 * painted at all, the frame after the decode paints them, and by the animation callback of the
 * frame after it, that paint has been presented.
 */
export function picturesShown(pictures: HTMLImageElement[], page: Window = window): Promise<void> {
  const nextFrame = () => new Promise((resolve) => page.requestAnimationFrame(resolve));
  return Promise.all(pictures.map((picture) => picture.decode().catch(() => {})))
    .then(() => contentfulPaintReported(page))
    .then(nextFrame)
    .then(nextFrame)
    .then(() => {});
}
