// `node tools/check-instances.mjs [--all]`: checks the selected instance (APP_INSTANCE), or every
// instance, and prints every problem at once; exits with 1 when any instance has an error.
// `npm start`, `npm run build` and `npm test` run it before anything else.
import { runnerImport } from 'vite';
import { instanceNames, selectedInstanceName } from './instance.mjs';
import { root } from './setup.mjs';

// Vite's runner sets NODE_ENV to "development" when it is unset, and a build that a caller starts
// afterwards would inherit it and bundle the libraries' development builds: put it back.
async function loadChecks() {
  const before = process.env.NODE_ENV;
  try {
    return (await runnerImport('/tools/instanceFacts.ts', { root, configFile: false, logLevel: 'error' })).module;
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

/**
 * Checks the instances and tells whether they may be built.
 * @param {readonly string[]} names
 */
export async function checkInstances(names) {
  // The checks are TypeScript, as the colour and font rules they share with the app are.
  const module = await loadChecks();
  let failed = false;
  for (const name of names) {
    const { lines, errors, warnings } = await module.checkInstanceOnDisk(name);
    for (const line of lines) (errors > 0 ? console.error : console.warn)(line);
    if (errors > 0) console.error(`instances/${name}: ${errors} error(s), ${warnings} warning(s): fix the errors to build it.`);
    failed ||= errors > 0;
  }
  return !failed;
}

/** Fails when a file of the shell names an instance: every app is made from the same shell. */
export async function checkShellNamesNoInstance() {
  const module = await loadChecks();
  const lines = module.instanceNamesOutside(root);
  for (const line of lines) console.error(line);
  if (lines.length > 0) console.error('Only instances/ (and tests of an instance) may name an instance.');
  return lines.length === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const all = process.argv.includes('--all');
  const instancesPass = await checkInstances(all ? instanceNames() : [selectedInstanceName()]);
  // Every instance is checked for; the shell's files are checked once, with all of them.
  const shellPasses = all ? await checkShellNamesNoInstance() : true;
  process.exit(instancesPass && shellPasses ? 0 : 1);
}
