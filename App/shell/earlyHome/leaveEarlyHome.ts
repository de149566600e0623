import { EARLY_HOME, type EarlyHomeHandle } from './earlyHomeHandle';
import { inView } from './inView';

/** However long the app's pictures take, the early rows give way after this. */
const PICTURES_AT_MOST_MS = 300;

const isHandle = (value: unknown): value is EarlyHomeHandle =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as EarlyHomeHandle).retire === 'function' &&
  typeof (value as EarlyHomeHandle).remove === 'function';

/**
 * The app draws its first screen's content: the rows the page painted before the app came (if
 * any) are at once hidden from assistive technology and let presses through, and leave once the
 * pictures the app shows in their place are decoded, so none flashes empty.
 */
export function leaveEarlyHome(): void {
  const page = globalThis as Record<string, unknown>;
  const handle = page[EARLY_HOME];
  if (!isHandle(handle)) return;
  delete page[EARLY_HOME];
  handle.retire();
  const pictures = [...document.querySelectorAll('#root img')].filter((picture) =>
    inView(picture),
  ) as HTMLImageElement[];
  const decoded = Promise.all(pictures.map((picture) => picture.decode().catch(() => {})));
  const late = new Promise((resolve) => setTimeout(resolve, PICTURES_AT_MOST_MS));
  void Promise.race([decoded, late]).then(() => requestAnimationFrame(() => handle.remove()));
}
