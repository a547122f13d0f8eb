import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test } from './fixtures';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain',
};

/**
 * The deployed web app: its files as the build left them, which the browser may keep in its own
 * cache for an hour, as a host would let it; only the service worker's script is always asked for.
 */
function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? '/', 'http://localhost').pathname).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': path === '/sw.js' ? 'no-cache' : 'max-age=3600',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The production web build, which registers its service worker itself, from `publicDir`. */
async function buildApp(publicDir: string, outDir: string): Promise<void> {
  const profile = process.env.PLATFORM_PROFILE;
  process.env.PLATFORM_PROFILE = 'browser';
  try {
    await build({ root: ROOT, mode: 'production', logLevel: 'error', publicDir, build: { outDir, emptyOutDir: true } });
  } finally {
    if (profile === undefined) delete process.env.PLATFORM_PROFILE;
    else process.env.PLATFORM_PROFILE = profile;
  }
}

const fetchText = (page: Page, address: string) => page.evaluate((url) => fetch(url).then((r) => r.text()), address);

/** The app closed and started again from the home screen: no page of it stays open between. */
async function relaunch(context: BrowserContext, address: string): Promise<Page> {
  await Promise.all(context.pages().map((open) => open.close()));
  const page = await context.newPage();
  await page.goto(address);
  return page;
}

test('after a new deploy, a file without a hash in its name is served anew from the second launch on', async ({ context }) => {
  test.setTimeout(120_000);
  const work = await mkdtemp(join(tmpdir(), 'app-update-'));
  const publicDir = join(work, 'public');
  const outDir = join(work, 'dist');
  await cp(join(ROOT, 'public'), publicDir, { recursive: true });
  await buildApp(publicDir, outDir);
  const server = await serve(outDir);
  try {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const errorPage = `${origin}/assets/error_page.html`;

    // Installed: the app has run, its service worker holds the files and serves the next launch.
    let page = await relaunch(context, `${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    page = await relaunch(context, `${origin}/`);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const first = await fetchText(page, errorPage);
    expect(first).not.toContain('second deploy');

    const source = join(publicDir, 'assets/error_page.html');
    await writeFile(source, (await readFile(source, 'utf8')).replace('</body>', '<p>second deploy</p></body>'));
    await buildApp(publicDir, outDir);

    // The first launch after the deploy finds the new worker, which takes over once that launch
    // has ended; the next one gets the new file.
    page = await relaunch(context, `${origin}/`);
    // The launch's own check for a new worker, made certain and waited for.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const installing = registration?.installing;
      if (!installing) return;
      await new Promise<void>((resolve) =>
        installing.addEventListener('statechange', () => {
          if (installing.state !== 'installing') resolve();
        }),
      );
    });
    page = await relaunch(context, `${origin}/`);
    expect(await fetchText(page, errorPage)).toContain('second deploy');
  } finally {
    server.close();
    await rm(work, { recursive: true, force: true });
  }
});
