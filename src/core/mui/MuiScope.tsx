import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme as MuiTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import { useLocaleSettings } from '../theme';
import { toMuiTheme } from './muiTheme';
import type { Theme } from '../theme';
import { useThemeScope } from '../theme';

// Themes never change once built, so each is turned into the library's form once.
const converted = new WeakMap<Theme, MuiTheme>();

let rtlCache: EmotionCache | undefined;

/**
 * Hands the surrounding theme to the component library. Only code that loads after the first
 * page uses the library, so this scope lives in those parts, never in the first page's code.
 */
export function MuiScope({ children }: { children: ReactNode }) {
  const { theme, fonts } = useThemeScope();
  const { locale, translations } = useLocaleSettings();
  let muiTheme = converted.get(theme);
  if (!muiTheme) {
    muiTheme = toMuiTheme(theme, fonts, locale.direction, translations);
    converted.set(theme, muiTheme);
  }
  const themed = <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>;
  if (locale.direction === 'ltr') return themed;
  // Mirrors the library's margins, paddings and positions for right-to-left text.
  rtlCache ??= createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
  return <CacheProvider value={rtlCache}>{themed}</CacheProvider>;
}
