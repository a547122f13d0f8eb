/*
 * Checks how browserHttp and decodeBody turn a fetch answer into text and a reason phrase, and
 * which settings reach fetch, with the global fetch replaced by a stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp, decodeBody } from './http';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('answer bodies', () => {
  // The bytes c3 a9 are one character in UTF-8 but two in Latin-1, so the decoded text shows which
  // character set was used.
  const bytes = new Uint8Array([0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x7d]).buffer; // {"é"} in UTF-8
  it.each([
    ['Latin-1 when no character set is named', 'application/json', '{"Ã©"}'],
    ['no content type at all', null, '{"Ã©"}'],
    ['the named character set', 'application/json; charset="UTF-8"', '{"é"}'],
  ])('%s', (_case, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('refuses a character set it does not know', () => {
    expect(() => decodeBody(bytes, 'text/plain; charset=klingon')).toThrow(RangeError);
  });
});

describe('a web response', () => {
  it.each([
    [404, '', 'Not Found'],
    [503, 'Busy', 'Busy'],
    [204, '', ''],
  ])('status %i with the phrase "%s" reads as "%s"', async (status, statusText, phrase) => {
    // The body is null because the Response constructor refuses one for status 204.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(null, { status, statusText })));
    // An empty phrase is filled in only from status 400 up, so 204 keeps its empty one.
    expect((await browserHttp().get('https://sounds.test/a.mp3')).reasonPhrase).toBe(phrase);
  });

  it('asks anonymously only when told to', async () => {
    const fetch = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetch);
    await browserHttp().get('https://stats.test/ping', { anonymous: true });
    await browserHttp().get('https://sounds.test/a.mp3');
    expect(fetch.mock.calls.map(([, init]) => init)).toEqual([{ credentials: 'omit', cache: 'no-store' }, {}]);
  });
});
