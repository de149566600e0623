// Creates and seeds a database file:
// `tsx server/seed.ts [--scale|--small] [--large-libraries] [--seed N] [--db FILE] [--long-lists 20,2000]`.
// --scale makes the 100 000-song catalogue the service benchmark runs against; --large-libraries
// adds listeners with 100 and 10 000 favourite songs (library100@…, library10000@…, demo password);
// --long-lists adds an album and a playlist of each length.
import fs from 'node:fs';

import { loadSettings } from '../config/env.js';
import { openDatabase, isEmpty } from './db/open';
import type { CatalogueSize } from './generate/catalogue';
import { parseLongLists } from './generate/longLists';
import { seedDatabase } from './generate/seedDatabase';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const file = option('--db') ?? process.env.VELORA_DB ?? '.data/velora.sqlite';
  const size: CatalogueSize = process.argv.includes('--scale')
    ? 'scale'
    : process.argv.includes('--small')
      ? 'small'
      : 'default';
  const seed = Number(option('--seed') ?? 1);
  if (fs.existsSync(file)) {
    const existing = openDatabase(file);
    const empty = isEmpty(existing);
    existing.close();
    if (!empty) {
      console.log(`${file} already holds a catalogue; remove it first to seed again`);
      return;
    }
  }
  const settings = loadSettings() as Record<string, string | undefined>;
  const started = Date.now();
  const db = openDatabase(file);
  await seedDatabase(db, {
    seed,
    size,
    guestEmail: settings.VELORA_GUEST_EMAIL,
    guestPassword: settings.VELORA_GUEST_PASSWORD,
    demoPassword: settings.VELORA_DEMO_PASSWORD,
    longLists: parseLongLists(option('--long-lists')),
    largeLibraries: process.argv.includes('--large-libraries'),
  });
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM songs').get() as { n: number };
  db.close();
  console.log(`seeded ${file}: ${n} songs (${size}, seed ${seed}) in ${Date.now() - started} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
