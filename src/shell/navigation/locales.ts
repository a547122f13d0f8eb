export interface SupportedLocale {
  readonly languageTag: string;
  readonly direction: 'ltr' | 'rtl';
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Codes that were replaced and that some devices still report.
const CANONICAL_LANGUAGE: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const ENGLISH_US: SupportedLocale = { languageTag: 'en-US', direction: 'ltr' };

function canonicalLanguage(tag: string): string {
  const language = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  return CANONICAL_LANGUAGE[language] ?? language;
}

/**
 * The toolkit's texts and the layout direction follow the device only for right-to-left
 * languages; every other device gets English, left to right.
 */
export function supportedLocales(preferred: readonly string[]): readonly SupportedLocale[] {
  const first = preferred[0];
  if (first === undefined) return [ENGLISH_US];
  const language = canonicalLanguage(first);
  if (!RIGHT_TO_LEFT.has(language)) return [ENGLISH_US];
  const rest = first.split(/[-_]/).slice(1);
  return [{ languageTag: [language, ...rest].join('-'), direction: 'rtl' }];
}
