// `npm run dev`: the development server of the phone preview, reloading on every change.
import { readInstance, selectedInstanceName } from './instance.mjs';
import { ensureDependencies, ensurePortFree, portFrom, run } from './setup.mjs';

const HOST = '127.0.0.1';

ensureDependencies();
// Imported once the dependencies are there: the checks use them.
const { checkInstances } = await import('./check-instances.mjs');
const instanceName = selectedInstanceName();
if (!(await checkInstances([instanceName]))) process.exit(1);
const port = portFrom('PORT', 5173);
await ensurePortFree(HOST, port, `Stop it or choose another port: PORT=${port + 1} npm run dev`);
console.log(
  `Serving ${readInstance(instanceName).appName} (instances/${instanceName}, preview profile, development server) at http://${HOST}:${port}/`,
);
process.exit(
  run('npx', ['vite', '--mode', 'development', '--host', HOST, '--port', String(port), '--strictPort'], {
    env: { ...process.env, PORT: String(port), PLATFORM_PROFILE: 'preview' },
  }),
);
