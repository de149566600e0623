// Runs the browser tests: builds the web app if needed, picks a free port for the local
// service, and hands over to Playwright, which starts and stops the service itself.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './buildWeb.mjs';
import { freePort } from './freePort.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

buildWeb();
const port = process.env.E2E_PORT ?? String(await freePort());
const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_PORT: port } },
);
process.exit(result.status ?? 1);
