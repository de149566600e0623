// `npm run server`: the local catalogue service. PORT (8080), HOST (127.0.0.1) and VELORA_DB
// (.data/velora.sqlite) choose where it listens and what it stores; a first start seeds the database,
// adding an album and a playlist of each length VELORA_LONG_LISTS names ("20,2000"; none by default).
import { loadSettings } from '../config/env.js';
import { buildServer } from './app';
import { parseLongLists } from './generate/longLists';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const dbPath = process.env.VELORA_DB ?? '.data/velora.sqlite';
  const settings: Record<string, string | undefined> = loadSettings();
  const app = await buildServer({
    dbPath,
    settings,
    seed: { seed: 1, size: 'default', longLists: parseLongLists(process.env.VELORA_LONG_LISTS) },
    faults: process.env.VELORA_FAULTS === '1',
  });
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ port, host });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`listening on http://${host.includes(':') ? `[${host}]` : host}:${bound}`);
  if ((host === '0.0.0.0' || host === '::') && !settings.VELORA_PUBLIC_URL)
    console.log(
      'links in replies name 127.0.0.1: set VELORA_PUBLIC_URL to the address other devices reach',
    );
}

main().catch((error) => {
  console.error('the service could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
