import type { FontCatalogue } from '../../platform';
import type { TextStyle } from './records';

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** `base` drawn in `family`; its size, weight, colour and style stay. */
export function fontFamilyByName(fonts: FontCatalogue, family: string, base: TextStyle): TextStyle {
  if (!fonts.has(family)) throw new UnknownFontFamilyError(family);
  return { ...base, fontFamily: family };
}
