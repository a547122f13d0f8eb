// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Runs a script of ours to its end; its output and exit status.
 * @param {string} script
 * @param {Record<string, string>} env
 * @returns {Promise<{ status: number | null, output: string }>}
 */
function runScript(script, env) {
  return new Promise((resolve) => {
    // The path is relative, so the tests must run from the project root. Both streams are piped
    // because errors go to stderr, and what `run` starts inherits these pipes too.
    const child = spawn(process.execPath, [script], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (status) => resolve({ status, output }));
  });
}

describe('a server script whose port is taken', () => {
  const occupant = createServer();
  /** @type {number} */
  let port;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise((done) => occupant.listen({ host: '127.0.0.1', port: 0 }, () => done(undefined)));
    port = /** @type {import('node:net').AddressInfo} */ (occupant.address()).port;
  });
  afterAll(() => new Promise((done) => occupant.close(done)));

  // Each script is paired with the variable it reads. The rows are built before `beforeAll` runs,
  // so they can't hold the port itself.
  it.each([
    ['tools/start.mjs', 'PORT'],
    ['tools/dev.mjs', 'PORT'],
    ['tools/serve.mjs', 'PORT'],
    ['tools/serve-e2e.mjs', 'E2E_PORT'],
  ])('%s says so plainly and ends non-zero, without announcing a server', async (script, variable) => {
    const { status, output } = await runScript(script, { [variable]: String(port) });
    expect(status).not.toBe(0);
    expect(output).toContain(`Port ${port} on 127.0.0.1 is taken`);
    // `Serving` is logged only after `ensurePortFree` has returned, and `Local:` comes from Vite's
    // preview.
    expect(output).not.toMatch(/Serving|Local:/);
  });

  it('refuses a port that is not a number', async () => {
    // `Number('eighty')` is NaN, so `portFrom` exits before any port is probed.
    const { status, output } = await runScript('tools/serve.mjs', { PORT: 'eighty' });
    expect(status).not.toBe(0);
    expect(output).toContain('PORT=eighty is not a port');
  });
});
