// `npm run serve`: the production build in dist/, as `npm run build` left it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensurePortFree, portFrom, root, run } from './setup.mjs';

const HOST = '127.0.0.1';

const port = portFrom('PORT', 4173);
await ensurePortFree(HOST, port, `Stop it or choose another port: PORT=${port + 1} npm run serve`);
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('There is no production build in dist/ yet: run `npm run build` first.');
  process.exit(1);
}
console.log(`Serving the production build at http://${HOST}:${port}/`);
process.exit(run('npx', ['vite', 'preview', '--outDir', 'dist', '--host', HOST, '--port', String(port), '--strictPort']));
