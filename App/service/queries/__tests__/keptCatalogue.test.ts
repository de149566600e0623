/*
 * Runs the catalogue through a write and a read on the fake storage and checks what comes back.
 * One test expects the sections intact; the others damage the stored text or make storage fail,
 * and expect null. The fake is shared by the tests, so it is emptied before each.
 */
import { KEPT_CATALOGUE_KEY } from '../../../core/storageKeys';
import { initialSections } from '../../../core/store/sections';
import { fakeStorage } from '../../../platform/storage/fake';
import { KEPT_CATALOGUE_MAX_AGE_MS, keepCatalogue, loadKeptCatalogue } from '../keptCatalogue';

const account = { user_id: 9, authToken: 'tok' };
const NOW = 1_800_000_000_000;
const item = (id: number) => ({ id, type: 'album', name: `A${id}` });

function loadedTable() {
  // Each section gets its own item id, so swapped sections would show. Page 3 differs from the 2
  // expected after a load, which proves that paging is reset, not copied.
  return initialSections().map((section, at) => ({ ...section, data: [item(at)], page: 3 }));
}

const stored = () => JSON.parse(fakeStorage.dump()[KEPT_CATALOGUE_KEY]);
const storeText = (text: string) => fakeStorage.seed({ [KEPT_CATALOGUE_KEY]: text });

beforeEach(() => fakeStorage.reset());

it('gives back the first page of every section for the account it was kept for', async () => {
  keepCatalogue(account, loadedTable(), NOW);
  // keepCatalogue returns nothing to await, so this gives its write a turn before storage is read.
  await Promise.resolve();
  const table = await loadKeptCatalogue(account, NOW + 1000);
  expect(table?.map((section) => section.data)).toEqual(loadedTable().map((s) => s.data));
  // Paging starts again after the first page, as after a load.
  expect(table?.every((section) => section.page === 2)).toBe(true);
});

// Each case changes a value that was really stored. The age case sits exactly on the limit (NOW
// minus the maximum, read at NOW), so the limit itself already counts as too old.
it.each<[string, (kept: Record<string, any>) => unknown]>([
  ['another account', (kept) => ({ ...kept, userId: 8 })],
  ['another version', (kept) => ({ ...kept, version: 0 })],
  ['kept over a week ago', (kept) => ({ ...kept, keptAt: NOW - KEPT_CATALOGUE_MAX_AGE_MS })],
  ['kept "later" than now', (kept) => ({ ...kept, keptAt: NOW + 60_000 })],
  ['no sections', (kept) => ({ ...kept, sections: null })],
  ['a section missing', (kept) => ({ ...kept, sections: { hot_picks: [item(1)] } })],
  [
    'an item without a numeric id',
    (kept) => ({ ...kept, sections: { ...kept.sections, hot_picks: [{ id: '1' }] } }),
  ],
  ['a list in place of the record', () => []],
])('counts a kept value of %s as none', async (_, change) => {
  keepCatalogue(account, loadedTable(), NOW);
  await Promise.resolve();
  storeText(JSON.stringify(change(stored())));
  await expect(loadKeptCatalogue(account, NOW)).resolves.toBeNull();
});

it('counts text that is not JSON, or a storage that fails, as none', async () => {
  storeText('{"version":1,');
  await expect(loadKeptCatalogue(account, NOW)).resolves.toBeNull();
  fakeStorage.failWith(new Error('quota'));
  // Called unguarded: an error thrown here would fail the test.
  keepCatalogue(account, loadedTable(), NOW);
  await expect(loadKeptCatalogue(account, NOW)).resolves.toBeNull();
});
