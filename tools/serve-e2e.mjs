// What the browser tests drive: a production build of the phone preview, served locally.
import { selectedInstanceName } from './instance.mjs';
import { ensurePortFree, portFrom, run } from './setup.mjs';

const HOST = '127.0.0.1';

const port = portFrom('E2E_PORT', 4174);
await ensurePortFree(HOST, port, `Stop it or choose another port for the browser tests: E2E_PORT=${port + 1}`);
// One build per instance, so that the suites of two instances never serve each other's app.
const outDir = `dist-preview/${selectedInstanceName()}`;
const env = { ...process.env, PLATFORM_PROFILE: 'preview', BUILD_OUT_DIR: outDir };
if (run('npx', ['vite', 'build', '--mode', 'production', '--emptyOutDir', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);
process.exit(
  run('npx', ['vite', 'preview', '--outDir', outDir, '--host', HOST, '--port', String(port), '--strictPort'], { env }),
);
