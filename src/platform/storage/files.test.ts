/*
 * Covers which paths are refused and how a stored file becomes an address that an element can
 * show, using the in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { memoryFiles, pathSegments } from './files';

describe('file paths', () => {
  it.each(['relative/a.mp3', '/cache/../etc/a', '/cache/./a', '/cache//a', '/cache/', '/cache\\..\\a'])(
    'refuses the path %s',
    (path) => {
      expect(() => pathSegments(path)).toThrow();
    },
  );
});

describe('showing a stored file', () => {
  it('gives a file:/// address a blob address, and leaves other addresses alone', async () => {
    const files = memoryFiles();
    await files.writeFile('/data/user/0/app/cache/art 1.png', new Uint8Array([1]));
    // The name was stored with a space and is asked for with %20; displayAddress decodes the path
    // before the lookup, so both reach one entry.
    const shown = await files.displayAddress('file:///data/user/0/app/cache/art%201.png');
    expect(shown?.url).toMatch(/^blob:/);
    shown?.release();
    // A missing file gives undefined here, where readFile would reject.
    expect(await files.displayAddress('file:///data/user/0/app/cache/none.png')).toBeUndefined();
    expect((await files.displayAddress('https://sounds.test/a.png'))?.url).toBe('https://sounds.test/a.png');
  });
});
