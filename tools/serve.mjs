// `npm run serve`: the production build in dist/, as `npm run build` left it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readInstance, selectedInstanceName } from './instance.mjs';
import { ensurePortFree, portFrom, root, run } from './setup.mjs';

const HOST = '127.0.0.1';

const port = portFrom('PORT', 4173);
await ensurePortFree(HOST, port, `Stop it or choose another port: PORT=${port + 1} npm run serve`);
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('There is no production build in dist/ yet: run `npm run build` first.');
  process.exit(1);
}
// The server answers the page addresses of the selected instance: the build must be of that one.
const name = selectedInstanceName();
const { appName, packageId } = readInstance(name);
const built = JSON.parse(readFileSync(join(root, 'dist', 'manifest.webmanifest'), 'utf8'));
if (built.id !== packageId) {
  console.error(`dist/ holds the build of ${built.name}, not of ${appName}: run \`APP_INSTANCE=${name} npm run build\` first.`);
  process.exit(1);
}
console.log(`Serving the production build of ${appName} at http://${HOST}:${port}/`);
process.exit(run('npx', ['vite', 'preview', '--outDir', 'dist', '--host', HOST, '--port', String(port), '--strictPort']));
