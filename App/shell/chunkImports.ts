// The dynamic imports of the lazily loaded chunks, handed to `chunks.ts`. Only the start
// (`startApp`) imports this module: see `provideChunkImports` for why it stands apart.
import { provideChunkImports } from './chunks';

provideChunkImports({
  signInScreens: () => import('./signInScreens'),
  mainScreens: () => import('./mainScreens'),
  startChoices: () => import('./startChoices'),
});
