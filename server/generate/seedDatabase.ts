import { hashSecret } from '../auth/secrets';
import { isEmpty, type Db } from '../db/open';
import { createRandom } from '../random';
import { SIZES, seedCatalogue, seedPlaylists, type CatalogueSize } from './catalogue';
import { insertCurator, insertGuest, seedDemoListeners, seedLibraryListeners } from './listeners';
import { seedLongLists } from './longLists';

export type SeedOptions = {
  /** The same seed gives the same catalogue. */
  seed?: number;
  size?: CatalogueSize;
  guestEmail?: string;
  guestPassword?: string;
  /** Password of the demo listeners; without one they exist but nobody can sign in as them. */
  demoPassword?: string;
  /** Adds an album and a playlist of each of these lengths (see `seedLongLists`). */
  longLists?: readonly number[];
  /** Adds the listeners with large libraries (10 000 favourite songs) the benchmarks sign in as, with the demo password. */
  largeLibraries?: boolean;
};

/**
 * Fills an empty database with a generated catalogue and its accounts, in one transaction that
 * takes the write lock first, so that two services started on one new file seed it once.
 */
export async function seedDatabase(db: Db, options: SeedOptions = {}): Promise<void> {
  const {
    seed = 1,
    size = 'default',
    guestEmail,
    guestPassword,
    demoPassword,
    longLists = [],
    largeLibraries = false,
  } = options;
  const guestHash = guestEmail && guestPassword ? await hashSecret(guestPassword) : null;
  const demoHash = demoPassword ? await hashSecret(demoPassword) : null;
  const random = createRandom(seed);
  const shape = SIZES[size];
  db.transaction(() => {
    if (!isEmpty(db)) return;
    const songs = seedCatalogue(db, random, size);
    const curator = insertCurator(db);
    seedPlaylists(db, random, size, curator, songs);
    if (guestEmail && guestHash) insertGuest(db, guestEmail, guestHash);
    seedDemoListeners(
      db,
      random,
      { artists: shape.artists, albums: shape.albums, songs, playlists: shape.playlists },
      demoHash,
    );
    seedLongLists(db, longLists, curator);
    if (largeLibraries) seedLibraryListeners(db, demoHash);
  }).immediate();
}
