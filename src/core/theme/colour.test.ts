/*
 * Checks `parseColour` on accepted, refused and missing text. Results are in ARGB order: "#0008"
 * doubles to 00000088, then its alpha moves to the front, giving 0x88000000.
 */
import { describe, expect, it } from 'vitest';
import { ColourFormatError, parseColour } from './colour';

describe('parseColour', () => {
  it.each([
    ['#FFF', 0xffffffff],
    ['#0008', 0x88000000],
    ['#12345678', 0x78123456],
    ['#123456', 0xff123456],
    ['12#3456', 0xff123456],
    ['abc', 0xffaabbcc],
  ])('reads %s', (text, colour) => {
    expect(parseColour(text)).toBe(colour);
  });

  // "#12 456" and "-12345" leave six characters, an accepted length, so it is the digit check that
  // refuses them.
  it.each(['#12345', '', '#', '#GGG', '#12 456', '-12345'])('never guesses a colour for "%s"', (text) => {
    expect(() => parseColour(text)).toThrow(ColourFormatError);
  });

  it('gives no colour for no text', () => {
    expect(parseColour(undefined)).toBeUndefined();
  });
});
