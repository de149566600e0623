import { lazyChunk } from './lazyChunk';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { StartChoicesPlaceholder } from './StartChoicesPlaceholder';

type SignInScreens = typeof import('./signInScreens');
type MainScreens = typeof import('./mainScreens');
type StartChoices = typeof import('./startChoices');

/** How each chunk is fetched: the dynamic imports, which the entry hands over (`chunkImports.ts`). */
export type ChunkImports = {
  signInScreens: () => Promise<SignInScreens>;
  mainScreens: () => Promise<MainScreens>;
  startChoices: () => Promise<StartChoices>;
};

let imports: ChunkImports | undefined;

/**
 * Names the dynamic imports of the chunks. They live in a module of their own that only the entry
 * imports, because the bundler counts a module with a dynamic import as having side effects, and
 * with it every module that imports it: it evaluates those modules' imports at once rather than
 * where they are first used, which would put the whole shell's evaluation in one long task before
 * the first render.
 */
export function provideChunkImports(given: ChunkImports): void {
  imports = given;
}

/** The imports the entry named; until then every fetch fails, as one that found no network. */
const given = (): ChunkImports => {
  if (!imports) throw new Error('the chunks have no imports');
  return imports;
};

/** The sign-in screens after the start screen, fetched together the first time one opens. */
export const signInScreens = lazyChunk(async () => given().signInScreens(), ScreenPlaceholder);

/**
 * The main screens after the featured home and the player, fetched while the browser is idle
 * after the first paint (`PlayerOverlaySlot`), or the first time one opens if that comes first.
 */
export const mainScreens = lazyChunk(async () => given().mainScreens(), ScreenPlaceholder);

/**
 * The start screen's sign-in choices, fetched as soon as the app finds no account on the device
 * (`App.tsx`), while the rest of start-up runs.
 */
export const startChoices = lazyChunk(async () => given().startChoices(), StartChoicesPlaceholder);
