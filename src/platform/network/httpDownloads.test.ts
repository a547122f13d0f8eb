/*
 * Checks that this module's own browserHttp fills in a missing reason phrase from its table, with
 * the global fetch stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from './httpDownloads';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a web response', () => {
  it('has the standard reason phrase where the protocol carries none', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    expect((await browserHttp().get('https://sounds.test/a.mp3')).reasonPhrase).toBe('Not Found');
  });
});
