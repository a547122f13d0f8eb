// The preview server the bench loads the build from, in its own process group.
import { spawn } from 'node:child_process';
import { BASELINE_PAGE, fail, NO_LOCK, root } from './common.mjs';

/**
 * Whether a server answers `url` within a second.
 * @param {string} url
 */
export async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * @param {string} outDir
 * @param {number} port
 */
export async function startServer(outDir, port) {
  const origin = `http://127.0.0.1:${port}`;
  if (await answers(`${origin}/`)) fail(`port ${port} is already in use; stop whatever serves ${origin}/ and try again`);
  const args = ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', ...NO_LOCK];
  // Its own process group, so that stopping it also stops the server npx started.
  const child = spawn('npx', args, { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  let exited = false;
  child.on('exit', () => (exited = true));
  const server = {
    origin,
    async stop() {
      if (exited || child.pid === undefined) return;
      const pid = child.pid;
      const gone = new Promise((done) => child.once('exit', done));
      try {
        process.kill(-pid, 'SIGTERM');
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 3000);
      await gone;
      clearTimeout(timer);
    },
    stopNow() {
      if (!exited && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    },
  };
  const deadline = Date.now() + 30_000;
  while (!(await answers(`${origin}/${BASELINE_PAGE}`))) {
    if (exited) fail(`the preview server stopped before it answered:\n${output.trim()}`);
    if (Date.now() > deadline) {
      await server.stop();
      fail(`the preview server did not answer at ${origin}/ within 30 s:\n${output.trim()}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return server;
}
