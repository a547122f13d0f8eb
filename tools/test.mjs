// `npm test`: installs what the tests need, then checks every instance, type checks, lints, checks
// the formatting, runs the unit tests and each instance's browser tests. Every step runs; the exit
// status is non-zero if any failed. `npm run check` (`--no-browser`) runs all but the browser
// tests, in well under a minute: the habit before a push.
import { instanceNames } from './instance.mjs';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

const browser = !process.argv.includes('--no-browser');

ensureDependencies();
const chromium = browser ? ensureChromium() : undefined;

/** @typedef {[name: string, command: string, args: string[], env?: Record<string, string>]} Step */

/** @type {Step[]} */
const steps = [
  ['instance check', 'node', ['tools/check-instances.mjs', '--all']],
  ['type check of the browser code', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check of the tools', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['room check', 'node', ['tools/check-rooms.mjs']],
  ['format check', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
];
if (browser) {
  // Each instance is built and driven by its own journeys.
  for (const name of instanceNames()) {
    steps.push([`browser tests of ${name}`, 'npx', ['playwright', 'test'], { APP_INSTANCE: name }]);
  }
}

const failed = [];
for (const [name, command, args, env = {}] of steps) {
  console.log(`\n▶ ${name}`);
  const chosen = chromium ? { CHROMIUM_PATH: chromium } : {};
  if (run(command, args, { env: { ...process.env, ...chosen, ...env } }) !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(browser ? '\nAll checks passed.' : '\nAll checks but the browser tests passed.');
