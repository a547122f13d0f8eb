// Set-up shared by `npm start` and `npm test`: only Node's own modules, since it runs before
// the dependencies are installed.
import { existsSync, statSync, accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join, dirname, delimiter } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// npm keeps a copy of the lock file inside node_modules after every install; one older than the
// project's lock file means the installed dependencies are stale.
const installedLock = join(root, 'node_modules', '.package-lock.json');
const projectLock = join(root, 'package-lock.json');

function dependenciesCurrent() {
  if (!existsSync(installedLock)) return false;
  return statSync(installedLock).mtimeMs >= statSync(projectLock).mtimeMs;
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  if (dependenciesCurrent()) return;
  console.log('Installing dependencies (npm ci)…');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm ci failed; see the messages above.');
    process.exit(status);
  }
}

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {readonly string[]} names */
function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else one on PATH, else Debian's, installed. */
export function ensureChromium() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) {
    if (executable(chosen)) return chosen;
    console.error(`CHROMIUM_PATH is set to ${chosen}, which is not an executable file.`);
    process.exit(1);
  }
  const found = onPath(['chromium', 'chromium-browser']);
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium for the browser tests (apt-get install chromium)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update', '-qq'], { env }) === 0 && run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) === 0) {
      const installed = onPath(['chromium', 'chromium-browser']) ?? '/usr/bin/chromium';
      if (executable(installed)) return installed;
    }
    console.error('Chromium could not be installed with apt-get.');
    process.exit(1);
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

/**
 * The port that the environment variable `name` names, or `fallback`; a port that is not one ends the run.
 * @param {string} name
 * @param {number} fallback
 */
export function portFrom(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port: give a whole number from 1 to 65535.`);
    process.exit(1);
  }
  return port;
}

/**
 * Ends the run with a plain message when the port is taken, before anything says it serves there;
 * the server itself would only fail after its start had been announced.
 * @param {string} host
 * @param {number} port
 * @param {string} advice
 */
export async function ensurePortFree(host, port, advice) {
  const problem = await new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
  if (problem === undefined) return;
  if (problem.code === 'EADDRINUSE') console.error(`Port ${port} on ${host} is taken: another server is using it. ${advice}`);
  else console.error(`Cannot listen on port ${port} on ${host} (${problem.code ?? problem.message}). ${advice}`);
  process.exit(1);
}
