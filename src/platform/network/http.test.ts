import { describe, expect, it } from 'vitest';
import { decodeBody } from './http';

describe('answer bodies', () => {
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
