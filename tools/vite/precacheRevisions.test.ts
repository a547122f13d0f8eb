// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getManifest } from 'workbox-build';
import { describe, expect, it } from 'vitest';
import { hasHashedName, precacheRevisions, type BundleFile } from './precacheRevisions';

// An asset counts as hashed only when it has source names and none of them equals its base name; a
// chunk's base name must start with the chunk's name yet differ from that name plus ".js". So
// index-CzuD01_j.js with the name "index" passes, while worker.js with the name "worker" fails.
describe('which files of the build have hashed names', () => {
  it.each<[string, BundleFile, boolean]>([
    ['a chunk', { fileName: 'assets/index-CzuD01_j.js', type: 'chunk', name: 'index' }, true],
    ['a stylesheet', { fileName: 'assets/index-z1AMHo7x.css', type: 'asset', names: ['index.css'] }, true],
    [
      'a font',
      { fileName: 'assets/lato-latin-400-normal-BEhtfm5r.woff2', type: 'asset', names: ['lato-latin-400-normal.woff2'] },
      true,
    ],
    ['the page', { fileName: 'index.html', type: 'asset', names: ['index.html'] }, false],
    [
      'a file emitted under its own name',
      { fileName: 'assets/error_page.html', type: 'asset', names: ['assets/error_page.html'] },
      false,
    ],
    ['an asset of unknown origin', { fileName: 'assets/tick-AbCd1234.js', type: 'asset', names: [] }, false],
    ['a chunk named otherwise than its file', { fileName: 'assets/worker.js', type: 'chunk', name: 'worker' }, false],
  ])('%s', (_case, file, hashed) => {
    expect(hasHashedName(file)).toBe(hashed);
  });
});

describe("the service worker's precache list", () => {
  // The files of a build as the service worker's generator finds them: hashed ones of the bundle
  // and the copied ones, in the assets folder too.
  it('gives every file the bundle did not name by its content a revision of that content', async () => {
    // A fresh folder for each run, so that the glob finds nothing but the files written below.
    const dir = await mkdtemp(join(tmpdir(), 'precache-'));
    try {
      // Makes assets/ as well as the folder inside it; writeFile creates no parent folders.
      await mkdir(join(dir, 'assets/gamification'), { recursive: true });
      const files: Record<string, string> = {
        'index.html': '<!doctype html>',
        'assets/index-CzuD01_j.js': 'export {}',
        'assets/error_page.html': '<p>error</p>',
        'assets/gamification/promotion.html': '<p>promotion</p>',
      };
      for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);

      const { plugin, workbox } = precacheRevisions();
      // The hook's type also allows an object form and expects a plugin context; this one is a
      // plain function that never uses "this", so it can be called directly.
      const generateBundle = plugin.generateBundle as (options: unknown, bundle: Record<string, unknown>) => void;
      // Must run before getManifest, because it fills the set that the manifest transform reads.
      // The bundle lists two of the four files; the other two exist only on disk, as copied files
      // do.
      generateBundle(
        {},
        {
          'index.html': { type: 'asset', fileName: 'index.html', names: ['index.html'] },
          'assets/index-CzuD01_j.js': { type: 'chunk', fileName: 'assets/index-CzuD01_j.js', name: 'index' },
        },
      );
      // What the service worker plugin sets by default: everything under assets/ counts as hashed.
      const { manifestEntries } = await getManifest(
        Object.assign({ globDirectory: dir, globPatterns: ['**/*.{js,html}'], dontCacheBustURLsMatching: /^assets\// }, workbox),
      );

      const revisions = Object.fromEntries(manifestEntries!.map((entry) => [entry.url, entry.revision]));
      // index.html is in the bundle but kept its own name, so it has a revision like the copied
      // pages; only the chunk's becomes null.
      expect(revisions).toEqual({
        'index.html': expect.stringMatching(/^[0-9a-f]{32}$/),
        'assets/index-CzuD01_j.js': null,
        'assets/error_page.html': expect.stringMatching(/^[0-9a-f]{32}$/),
        'assets/gamification/promotion.html': expect.stringMatching(/^[0-9a-f]{32}$/),
      });
      await writeFile(join(dir, 'assets/error_page.html'), '<p>another error</p>');
      // The same transform serves again without another generateBundle, since the set keeps its
      // names until the hook next runs.
      const again = await getManifest({ globDirectory: dir, globPatterns: ['**/*.html'], ...workbox });
      const errorPage = again.manifestEntries!.find((entry) => entry.url === 'assets/error_page.html');
      expect(errorPage?.revision).not.toBe(revisions['assets/error_page.html']);
    } finally {
      // Runs when an expectation fails too, so no folder is left behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
