/** @jest-environment node */
import { openDatabase, type Db } from '../../db/open';
import { seedDatabase } from '../../generate/seedDatabase';
import { createSections, SHARED_SECTION_AGE_MS, type Section } from '../sections';

let db: Db;
/**
 * Every section reads the time through this object, so a test ages the kept rows by moving `now`
 * instead of waiting. The tests share it, and it only moves forward.
 */
const clock = { now: 0 };
let sections: Section[];
const section = (name: string) => sections.find((s) => s.jsonName === name)!;
/**
 * Pages count from 1: page 3 of 4 records starts at offset 8.
 */
const ids = (name: string, user: number, page = 1, records = 10) =>
  section(name).load({ user, limit: records, offset: (page - 1) * records }, 'http://x').data as {
    id: number;
    is_favorite?: number;
  }[];

beforeAll(async () => {
  db = openDatabase(':memory:');
  await seedDatabase(db, { seed: 3, size: 'small' });
  sections = createSections(db, () => clock.now);
});
afterAll(() => db.close());

const listener = () =>
  db
    .prepare("SELECT id FROM users WHERE email = 'listener1@velora.example'")
    .pluck()
    .get() as number;

describe('home sections', () => {
  it("marks each listener's own favourites on a shared page", () => {
    const [first] = ids('hot_picks', 0);
    db.prepare('INSERT OR IGNORE INTO favorites (user_id, kind, item_id) VALUES (?, 3, ?)').run(
      listener(),
      first.id,
    );
    // The clock has not moved, so these rows are still the ones kept by the first call. The mark
    // can only come from the per-listener lookup made for each page.
    expect(ids('hot_picks', listener())[0]).toMatchObject({ id: first.id, is_favorite: 1 });
    expect(ids('hot_picks', 0)[0]).toMatchObject({ id: first.id, is_favorite: 0 });
  });

  it('keeps a shared order for a moment, then reads it again', () => {
    const before = ids('hot_picks', 0).map((song) => song.id);
    // The exact reverse of the section's order, so this picks the song that comes last there.
    const last = db
      .prepare('SELECT id FROM songs ORDER BY plays, id DESC LIMIT 1')
      .pluck()
      .get() as number;
    db.prepare('UPDATE songs SET plays = 10000000 WHERE id = ?').run(last);
    clock.now += SHARED_SECTION_AGE_MS - 1;
    expect(ids('hot_picks', 0).map((song) => song.id)).toEqual(before);
    // At an age of 999 ms the kept rows still serve; at 1000 the `>=` check reads them again.
    clock.now += 1;
    expect(ids('hot_picks', 0)[0].id).toBe(last);
  });

  it('orders "Your Regulars" by the listener\'s plays, then by streams, across pages', () => {
    const user = listener();
    const song = db
      .prepare('SELECT id FROM songs WHERE album_id = 12 LIMIT 1')
      .pluck()
      .get() as number;
    db.prepare(
      `INSERT INTO listens (user_id, song_id, count) VALUES (?, ?, 1000)
      ON CONFLICT (user_id, song_id) DO UPDATE SET count = count + 1000`,
    ).run(user, song);
    // Summed straight from `listens`, while the section reads `album_listens`, so the two must
    // agree.
    const everyAlbum = db
      .prepare(
        `SELECT al.id FROM albums al LEFT JOIN (SELECT s.album_id, SUM(l.count) AS mine FROM listens l
      JOIN songs s ON s.id = l.song_id WHERE l.user_id = ? GROUP BY s.album_id) m ON m.album_id = al.id
      ORDER BY COALESCE(m.mine, 0) DESC, al.streams DESC, al.id`,
      )
      .pluck()
      .all(user) as number[];
    // With 6 played albums, page 2 would take the last 2 of them and the 2 most streamed others,
    // and page 3 would skip those 2. Four pages reach 16 albums, so a larger catalogue needs more
    // pages here.
    const paged = [1, 2, 3, 4].flatMap((page) =>
      ids('your_regulars_album', user, page, 4).map((album) => album.id),
    );
    expect(paged[0]).toBe(12);
    expect(paged).toEqual(everyAlbum);
  });
});
