/*
 * Checks that the browser bundle returns an asset's exact bytes, and that a 404 and an HTML page
 * sent with status 200 both reject with the same message, which names the asset path and not the
 * fetched address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAssetBundle } from './assets';

afterEach(() => {
  // Takes the stubbed fetch away, so one case's response cannot answer the next.
  vi.unstubAllGlobals();
});

describe('reading an asset of the app', () => {
  it.each([
    ['the file', new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'audio/mpeg' } }), 'resolves'],
    ['a missing file', new Response('', { status: 404 }), 'rejects'],
    // What a single-page server sends for a file it does not have: its own page, status 200.
    ['the app page in place of a clip', new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }), 'rejects'],
  ] as const)('%s %s', async (_, response, outcome) => {
    vi.stubGlobal('fetch', () => Promise.resolve(response));
    const read = browserAssetBundle().read('downloaded_assets/a/file_1.mp3');
    if (outcome === 'resolves') await expect(read).resolves.toEqual(new Uint8Array([1, 2]));
    else await expect(read).rejects.toThrow('Unable to load asset: "downloaded_assets/a/file_1.mp3".');
  });
});
