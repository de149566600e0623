import { lazyChunk } from './lazyChunk';
import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The sign-in screens after the start screen, fetched together the first time one opens. */
export const signInScreens = lazyChunk(() => import('./signInScreens'), ScreenPlaceholder);

/**
 * The main screens after the featured home and the player, fetched while the browser is idle
 * after the first paint (`PlayerOverlaySlot`), or the first time one opens if that comes first.
 */
export const mainScreens = lazyChunk(() => import('./mainScreens'), ScreenPlaceholder);
