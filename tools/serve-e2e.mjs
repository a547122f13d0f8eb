// What the browser tests drive: a production build of the phone preview, served locally.
import { ensurePortFree, portFrom, run } from './setup.mjs';

const HOST = '127.0.0.1';

const port = portFrom('E2E_PORT', 4174);
await ensurePortFree(HOST, port, `Stop it or choose another port for the browser tests: E2E_PORT=${port + 1}`);
const env = { ...process.env, PLATFORM_PROFILE: 'preview', BUILD_OUT_DIR: 'dist-preview' };
if (run('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);
process.exit(
  run('npx', ['vite', 'preview', '--outDir', 'dist-preview', '--host', HOST, '--port', String(port), '--strictPort'], { env }),
);
