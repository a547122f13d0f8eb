// `npm start`: the app in the phone preview, after installing what is missing.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const port = process.env.PORT ?? '5173';
console.log(`Serving Velmora Sounds (preview profile) at http://127.0.0.1:${port}/`);
process.exit(
  run('npx', ['vite', '--mode', 'development', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
    env: { ...process.env, PORT: port, PLATFORM_PROFILE: 'preview' },
  }),
);
