// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Connect, ResolvedConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedAnswers } from './compressedAnswers';

/**
 * Sends real HTTP requests through the preview middleware. The setup writes a small build into a
 * temporary folder, gives the plugin its config, captures the handler it registers and puts that
 * in front of a plain Node server. Whatever the handler passes on ends as a 404, which tells it
 * apart from an answered request. All cases share the one server and folder and only read from
 * them.
 */
const FONT = Buffer.from('wOF2 font bytes');
const SCRIPT = 'console.log("app");\n'.repeat(20);

describe('the preview server’s answers', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'answers-'));
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    mkdirSync(join(outDir, 'assets'));
    // The name needs exactly eight word characters or hyphens after a hyphen, here BEhtfm5r, to
    // count as hashed.
    writeFileSync(join(outDir, 'assets', 'lato-400-BEhtfm5r.woff2'), FONT);
    writeFileSync(join(outDir, 'assets', 'index-foupNZVG.js'), SCRIPT);
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
    writeFileSync(join(outDir, 'fonts.woff2'), FONT);
    const plugin = compressedAnswers();
    // Must run before the first request, as the plugin learns its output folder here; it reads
    // only these two settings.
    (plugin.configResolved as (config: ResolvedConfig) => void)({ root: outDir, build: { outDir } } as ResolvedConfig);
    let middleware: Connect.NextHandleFunction | undefined;
    const preview = { middlewares: { use: (handler: Connect.NextHandleFunction) => (middleware = handler) } };
    (plugin.configurePreviewServer as (server: unknown) => void)(preview);
    // What the middleware leaves alone reaches the file server, here a plain 404.
    server = createServer((req, res) =>
      middleware!(req, res, () => {
        res.statusCode = 404;
        res.end();
      }),
    );
    // Port 0 lets the system pick a free port, so the origin is known only once the server
    // listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(async () => {
    await new Promise((done) => server.close(done));
    rmSync(outDir, { recursive: true, force: true });
  });

  // The body is kept as bytes so that a font can be compared exactly.
  const get = (path: string, encoding = 'br, gzip') =>
    fetch(origin + path, { headers: { 'Accept-Encoding': encoding } }).then(async (response) => ({
      status: response.status,
      type: response.headers.get('content-type'),
      encoding: response.headers.get('content-encoding'),
      cache: response.headers.get('cache-control'),
      body: Buffer.from(await response.arrayBuffer()),
    }));

  it.each([
    [
      'a hashed font, as it is, to be kept',
      '/assets/lato-400-BEhtfm5r.woff2',
      'font/woff2',
      'public, max-age=31536000, immutable',
    ],
    [
      'a hashed script, to be kept',
      '/assets/index-foupNZVG.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['the page, asked again each time', '/index.html', 'text/html; charset=utf-8', 'no-cache'],
  ])('answers %s', async (_name, path, type, cache) => {
    const answer = await get(path);
    expect([answer.status, answer.type, answer.cache]).toEqual([200, type, cache]);
  });

  it('compresses text but not a font, which is compressed already', async () => {
    const [font, script] = await Promise.all([get('/assets/lato-400-BEhtfm5r.woff2'), get('/assets/index-foupNZVG.js')]);
    // fetch undoes the encoding it was sent; the header says what travelled.
    expect([font.encoding, font.body]).toEqual([null, FONT]);
    // Both encodings were offered, and brotli wins over gzip.
    expect([script.encoding, script.body.toString()]).toEqual(['br', SCRIPT]);
  });

  // These reach the 404 by different ways: fonts.woff2 exists but fails the name pattern before
  // the disk is touched, while the other name fits the pattern and its failed stat hands the
  // request on.
  it.each([
    ['a font whose name carries no hash', '/fonts.woff2'],
    ['a hashed font that is not there', '/assets/gone-AAAAAAAA.woff2'],
  ])('leaves %s to the file server', async (_name, path) => {
    expect((await get(path)).status).toBe(404);
  });
});
