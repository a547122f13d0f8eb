export interface SupportedLocale {
  readonly languageTag: string;
  readonly direction: 'ltr' | 'rtl';
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const ENGLISH_US: SupportedLocale = { languageTag: 'en-US', direction: 'ltr' };

/** The tag in its canonical form (`iw-IL` becomes `he-IL`), or undefined for one that is not a tag. */
function canonicalLocale(tag: string): Intl.Locale | undefined {
  try {
    // Some devices report the Java form, with underscores.
    return new Intl.Locale(tag.replaceAll('_', '-'));
  } catch {
    return undefined;
  }
}

/**
 * The toolkit's texts and the layout direction follow the device only for right-to-left
 * languages; every other device gets English, left to right.
 */
export function supportedLocales(preferred: readonly string[]): readonly SupportedLocale[] {
  const first = preferred[0];
  if (first === undefined) return [ENGLISH_US];
  const locale = canonicalLocale(first);
  if (!locale || !RIGHT_TO_LEFT.has(locale.language)) return [ENGLISH_US];
  return [{ languageTag: locale.toString(), direction: 'rtl' }];
}
