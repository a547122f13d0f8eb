/*
 * Feeds `supportedLocales` lists of device languages and checks the one locale it returns; only
 * the first tag counts, so `de-DE` before `he-IL` still gives English, left to right.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './locales';

describe('supported locales', () => {
  it.each([
    [['he-IL'], 'he-IL', 'rtl'],
    [['iw-IL', 'en-US'], 'he-IL', 'rtl'],
    [['iw'], 'he', 'rtl'],
    [['fa_IR'], 'fa-IR', 'rtl'],
    [['not a tag'], 'en-US', 'ltr'],
    [['ar-EG'], 'ar-EG', 'rtl'],
    [['fa'], 'fa', 'rtl'],
    [['de-DE', 'he-IL'], 'en-US', 'ltr'],
    [['en-GB'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('%j gives %s, %s', (preferred, languageTag, direction) => {
    expect(supportedLocales(preferred)).toEqual([{ languageTag, direction }]);
  });
});
