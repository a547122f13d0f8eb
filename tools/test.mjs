// `npm test`: installs what the tests need, then checks every instance, type checks, lints, checks
// the formatting, runs the unit tests and each instance's browser tests. Every step runs; the exit
// status is non-zero if any failed.
import { instanceNames } from './instance.mjs';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();

const steps = [
  ['instance check', 'node', ['tools/check-instances.mjs', '--all']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['room check', 'node', ['tools/check-rooms.mjs']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  // Each instance is built and driven by its own journeys.
  ...instanceNames().map((name) => [`browser tests of ${name}`, 'npx', ['playwright', 'test'], { APP_INSTANCE: name }]),
];

const failed = [];
for (const [name, command, args, env = {}] of steps) {
  console.log(`\n▶ ${name}`);
  if (run(command, args, { env: { ...process.env, CHROMIUM_PATH: chromium, ...env } }) !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
