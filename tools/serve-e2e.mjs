// What the browser tests drive: a production build of the phone preview, served locally.
import { run } from './setup.mjs';

const port = process.env.E2E_PORT ?? '4174';
const env = { ...process.env, PLATFORM_PROFILE: 'preview', BUILD_OUT_DIR: 'dist-preview' };
if (run('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], { env }) !== 0) process.exit(1);
process.exit(
  run('npx', ['vite', 'preview', '--outDir', 'dist-preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { env }),
);
