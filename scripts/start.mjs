// `npm start`: builds the web app when dist/ is missing or older than the sources, then starts
// the local service serving it (seeding .data/velora.sqlite on the first start) and says where
// to open it. Ctrl+C stops the service.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './buildWeb.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

try {
  buildWeb();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const service = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join(root, 'server', 'main.ts')],
  {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
  },
);
let announced = false;
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = !announced && /listening on (\S+)/.exec(chunk.toString());
  if (match) {
    announced = true;
    const address = match[1].replace('//0.0.0.0:', '//127.0.0.1:');
    console.log(`\nVelora is ready: open ${address}/ in your browser.`);
    console.log(
      'Choose "Continue As Guest" to listen at once, or "Sign Up" to make an account. Ctrl+C stops the service.',
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
