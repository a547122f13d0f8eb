// `npm start`: the app in the phone preview as a phone receives it (minified, compressed), after
// installing what is missing. The development server with hot reload is `npm run dev`.
import { readInstance, selectedInstanceName } from './instance.mjs';
import { ensureDependencies, ensurePortFree, portFrom, run } from './setup.mjs';

const HOST = '127.0.0.1';
// A folder of its own: the browser tests build into dist-preview, and may run beside it.
const OUT_DIR = 'dist-start';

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
const { appName } = readInstance(instanceName);
const env = { ...process.env, NODE_ENV: 'production', PLATFORM_PROFILE: 'preview', BUILD_OUT_DIR: OUT_DIR };
console.log(`Building ${appName} (instances/${instanceName}, preview profile, minified)…`);
if (run('npx', ['vite', 'build', '--mode', 'production'], { env }) !== 0) {
  console.error('The build failed; see the messages above.');
  process.exit(1);
}
console.log(`Serving ${appName} (instances/${instanceName}, preview profile) at http://${HOST}:${port}/`);
process.exit(
  run('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--host', HOST, '--port', String(port), '--strictPort'], { env }),
);
