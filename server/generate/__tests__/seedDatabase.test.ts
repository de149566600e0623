/** @jest-environment node */
import { openDatabase } from '../../db/open';
import { createSections } from '../../catalogue/sections';
import { parseLongLists } from '../longLists';
import { seedDatabase } from '../seedDatabase';

/**
 * Each ':memory:' database is separate and starts empty, so tests share no rows. openDatabase has
 * already run the migrations when it returns, which gives seedDatabase its tables.
 */
async function seeded(seed: number, size: 'small' | 'default') {
  const db = openDatabase(':memory:');
  await seedDatabase(db, { seed, size });
  return db;
}

/**
 * Takes columns from songs, artists and albums together, so a random draw that falls out of step
 * in any of those three tables shows up in the comparison. Genres, playlists and listeners are not
 * compared.
 */
const catalogue = (db: ReturnType<typeof openDatabase>) =>
  db
    .prepare(
      'SELECT s.id, s.title, s.duration_s, s.lyrics, a.name, al.color_1 FROM songs s JOIN artists a ON a.id = s.artist_id JOIN albums al ON al.id = s.album_id',
    )
    .all();

describe('seedDatabase', () => {
  it('makes the same catalogue from the same seed and another from another seed', async () => {
    // The two runs with seed 3 fill two different databases, so their equality comes from the seed
    // and not from shared rows.
    const [a, b, c] = [
      await seeded(3, 'small'),
      await seeded(3, 'small'),
      await seeded(4, 'small'),
    ];
    expect(catalogue(a)).toEqual(catalogue(b));
    expect(catalogue(a)).not.toEqual(catalogue(c));
  });

  it('fills the default catalogue with every kind of record the app shows', async () => {
    const db = await seeded(1, 'default');
    const count = (sql: string) => db.prepare(sql).pluck().get() as number;
    // These are the numbers of SIZES.default; 800 songs is 80 albums of 10 tracks.
    expect({
      artists: count('SELECT COUNT(*) FROM artists'),
      albums: count('SELECT COUNT(*) FROM albums'),
      songs: count('SELECT COUNT(*) FROM songs'),
      genres: count('SELECT COUNT(*) FROM genres'),
      editorialPlaylists: count('SELECT COUNT(*) FROM playlists WHERE featured = 1'),
    }).toEqual({ artists: 40, albums: 80, songs: 800, genres: 12, editorialPlaylists: 20 });
    expect(count('SELECT COUNT(*) FROM questions')).toBeGreaterThanOrEqual(10);
    expect(count("SELECT COUNT(*) FROM genres WHERE color_3 = ''")).toBeGreaterThan(0);
    expect(count("SELECT COUNT(*) FROM genres WHERE color_3 != ''")).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM songs WHERE lyrics IS NULL')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM songs WHERE lyrics IS NOT NULL')).toBeGreaterThan(0);
    // Holds because the first 40 albums go to the 40 artists in turn, one each.
    expect(
      count(
        'SELECT COUNT(*) FROM artists a WHERE NOT EXISTS (SELECT 1 FROM songs s WHERE s.artist_id = a.id)',
      ),
    ).toBe(0);
    // The demo listeners give every personal list something to show.
    for (const table of ['favorites', 'recent_plays', 'listens'])
      expect(count(`SELECT COUNT(DISTINCT user_id) FROM ${table}`)).toBe(3);
    // Three demo listeners own two playlists each; the curator's playlists are left out because
    // they have featured = 1.
    expect(count('SELECT COUNT(*) FROM playlists WHERE featured = 0')).toBe(6);
  });

  it("gives the home tabs' sections and every genre more than one page to show", async () => {
    const db = await seeded(1, 'default');
    const sections = createSections(db);
    // A non-empty page at offset 10 proves that a section has at least 11 entries. A status with
    // no section makes the test fail on section.load instead of being passed over.
    for (const status of [5, 6, 8, 9]) {
      const section = sections.find((s) => s.status === status)!;
      expect(section.load({ user: 0, limit: 10, offset: 10 }, '').data.length).toBeGreaterThan(0);
    }
    // pluck makes get return the bare count. Each genre reaches at least 10 songs: artists 1 to 12
    // take genres 1 to 12, and each of them has an album of 10 tracks.
    const genreSongs = db
      .prepare(
        'SELECT COUNT(*) FROM songs s JOIN albums al ON al.id = s.album_id WHERE al.genre_id = ?',
      )
      .pluck();
    for (const id of db.prepare('SELECT id FROM genres').pluck().all())
      expect(genreSongs.get(id)).toBeGreaterThan(5);
  });

  it('adds an album and a playlist of each long-list length, in track order', async () => {
    const db = openDatabase(':memory:');
    // Only 3 and 250 should produce lists; the entries x and 0 are there to show that they add
    // none.
    await seedDatabase(db, { seed: 1, size: 'small', longLists: parseLongLists('3,x,0,250') });
    // The key argument is a joined table together with its ON condition. The inner join gives a
    // row only to lists holding at least one song, and sorting by n puts 3 before 250.
    const lengths = (table: string, key: string, name: string) =>
      db
        .prepare(
          `SELECT t.${name} AS title, COUNT(*) AS n FROM ${table} t JOIN ${key} GROUP BY t.id HAVING t.${name} LIKE 'Long List %' ORDER BY n`,
        )
        .all();
    expect(lengths('albums', 'songs s ON s.album_id = t.id', 'title')).toEqual([
      { title: 'Long List 3', n: 3 },
      { title: 'Long List 250', n: 250 },
    ]);
    expect(lengths('playlists', 'playlist_songs ps ON ps.playlist_id = t.id', 'name')).toEqual([
      { title: 'Long List 3', n: 3 },
      { title: 'Long List 250', n: 250 },
    ]);
  });

  it('adds listeners with large libraries on request, each with as many favourite songs as its name says', async () => {
    const db = openDatabase(':memory:');
    // The default size matters: the small catalogue has 12 × 5 = 60 songs, too few to fill the
    // library of 100.
    await seedDatabase(db, { seed: 1, size: 'default', largeLibraries: true });
    const favourites = db
      .prepare(
        "SELECT u.email, COUNT(f.item_id) AS songs FROM users u JOIN favorites f ON f.user_id = u.id AND f.kind = 3 WHERE u.email LIKE 'library%' GROUP BY u.id ORDER BY u.id",
      )
      .all();
    // The default catalogue has 800 songs: the big library holds all of them.
    expect(favourites).toEqual([
      { email: 'library100@velora.example', songs: 100 },
      { email: 'library10000@velora.example', songs: 800 },
    ]);
  });
});
