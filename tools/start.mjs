// `npm start`: the app in the phone preview, after installing what is missing.
import { readInstance, selectedInstanceName } from './instance.mjs';
import { ensureDependencies, ensurePortFree, portFrom, run } from './setup.mjs';

const HOST = '127.0.0.1';

ensureDependencies();
// Imported once the dependencies are there: the checks use them.
const { checkInstances } = await import('./check-instances.mjs');
const instanceName = selectedInstanceName();
if (!(await checkInstances([instanceName]))) process.exit(1);
const port = portFrom('PORT', 5173);
await ensurePortFree(
  HOST,
  port,
  `Stop it (is \`npm start\` already running?) or choose another port: PORT=${port + 1} npm start`,
);
console.log(
  `Serving ${readInstance(instanceName).appName} (instances/${instanceName}, preview profile) at http://${HOST}:${port}/`,
);
process.exit(
  run('npx', ['vite', '--mode', 'development', '--host', HOST, '--port', String(port), '--strictPort'], {
    env: { ...process.env, PORT: String(port), PLATFORM_PROFILE: 'preview' },
  }),
);
