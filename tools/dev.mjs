// `npm run dev`: the development server of the phone preview, reloading on every change.
import { VELMORA } from './instance.mjs';
import { ensureDependencies, ensurePortFree, portFrom, run } from './setup.mjs';

const HOST = '127.0.0.1';

ensureDependencies();
const port = portFrom('PORT', 5173);
await ensurePortFree(HOST, port, `Stop it or choose another port: PORT=${port + 1} npm run dev`);
console.log(`Serving ${VELMORA.appName} (preview profile, development server) at http://${HOST}:${port}/`);
process.exit(
  run('npx', ['vite', '--mode', 'development', '--host', HOST, '--port', String(port), '--strictPort'], {
    env: { ...process.env, PORT: String(port), PLATFORM_PROFILE: 'preview' },
  }),
);
