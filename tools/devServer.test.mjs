// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activityOfKind, readInstance, selectedInstanceName } from './instance.mjs';

/**
 * Read while the module loads, not in `beforeAll`: `it.each` needs the rows of `PAGES` when the
 * tests are collected, before any hook runs.
 */
const INSTANCE = readInstance(selectedInstanceName());
/** @param {import('../src/core/config/data').ActivityData['kind']} kind */
const routeOf = (kind) => {
  // A missing kind throws here, so the run stops with a clear reason instead of requesting an
  // undefined route.
  const activity = activityOfKind(INSTANCE, kind);
  if (!activity) throw new Error(`The instance has no ${kind}, which this test opens.`);
  return activity.route;
};
/** @type {readonly [string, string][]} */
const PAGES = [
  ['/about', 'About page'],
  [routeOf('AudioPlayerActivityConfig'), 'Audio player page'],
  [routeOf('CustomPageActivityConfig'), 'Web view page'],
];
/**
 * Matches sections whose first attribute is `aria-label`; `<section aria-label="About page"` gives
 * `About page`.
 */
const regionsOf = (/** @type {string} */ html) => [...html.matchAll(/<section aria-label="([^"]+)"/g)].map(([, name]) => name);
// The style modules' class names, as the dev server writes them: `_stack_hbnff_1`.
const moduleClassesOf = (/** @type {string} */ html) =>
  new Set(
    [...html.matchAll(/\sclass="([^"]*)"/g)]
      .flatMap(([, list]) => (list ?? '').split(' '))
      .filter((name) => /^_\w+_[a-z0-9]{5}_\d+$/.test(name)),
  );

describe('the development server', () => {
  /** @type {import('vite').ViteDevServer} */
  let server;
  /** @type {string} */
  let origin;
  /** @type {string} */
  let cacheDir;
  beforeAll(async () => {
    // A cache of its own: a developer's running dev server keeps its prepared dependencies.
    cacheDir = mkdtempSync(join(tmpdir(), 'app-dev-server-test-'));
    // Port 0 asks for a free port, so the address is known only after `listen()` and is read from
    // `resolvedUrls`.
    server = await createServer({
      mode: 'development',
      logLevel: 'error',
      cacheDir,
      server: { port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    const local = server.resolvedUrls?.local[0];
    if (!local) throw new Error('The dev server did not say where it listens.');
    // Addresses begin with a slash themselves; keeping the trailing one would request `//about`.
    origin = local.replace(/\/$/, '');
  }, 60_000);
  afterAll(async () => {
    // This also runs when `beforeAll` failed halfway, when `server` or `cacheDir` may still be
    // unset.
    await server?.close();
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  });

  /** @param {string} address */
  const page = async (address) => {
    const response = await fetch(origin + address, { headers: { accept: 'text/html' } });
    return { status: response.status, html: await response.text() };
  };

  // Eight cases: the dashboard twice, then the three pages with their bare address and again with
  // a query, such as `/about?apiLevel=28&stats=0`, which must not change the page that is painted.
  it.each([
    ['/', 'Dashboard page'],
    ['/?apiLevel=28', 'Dashboard page'],
    ...PAGES,
    ...PAGES.map(([address, region]) => [`${address}?apiLevel=28&stats=0`, region]),
  ])('paints %s with the first screen of its %s, drawn with the styles the page carries', async (address, region) => {
    const { status, html } = await page(address);
    expect(status).toBe(200);
    // The dashboard carries the other pages as templates; a page's own address shows that page alone.
    const painted = html.replace(/<template[\s\S]*?<\/template>/g, '');
    expect(regionsOf(painted)).toEqual([region]);
    // Joins the CSS of the inlined style elements, so that a class counts as styled whichever
    // module defines it.
    const styles = [...html.matchAll(/<style data-vite-dev-id="[^"]*">([^<]*)<\/style>/g)].map(([, css]) => css).join('');
    const classes = moduleClassesOf(painted);
    // Without this floor, a class pattern that stopped matching would give an empty set, and the
    // next check would pass without testing anything.
    expect(classes.size).toBeGreaterThan(5);
    expect([...classes].filter((name) => !styles.includes(`.${name}`))).toEqual([]);
  });

  it('paints the dashboard with every page a tile opens ready to show', async () => {
    const { html } = await page('/');
    const templates = [...html.matchAll(/<template data-first-screen="([^"]+)"/g)].map(([, route]) => route);
    // Both sides are sorted because the order of templates does not matter; a missing, extra or
    // repeated one still fails.
    expect(templates.sort()).toEqual(PAGES.map(([route]) => route).sort());
  });

  it('leaves any other address to the file server', async () => {
    // An unknown address must not fall back to a painted page, and a real file must arrive without
    // page markup.
    expect((await page('/nowhere')).status).toBe(404);
    const robots = await page('/robots.txt');
    expect(robots.status).toBe(200);
    expect(robots.html).not.toContain('<section');
  });
});
