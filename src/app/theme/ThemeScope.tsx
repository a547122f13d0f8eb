/*
 * Provides a theme to everything drawn inside a scope, in two forms: the shell's own record
 * through a context, and the converted form through the library's provider. Conversions are cached
 * outside the components, so scopes that share a theme object can share the result.
 */
import { ThemeProvider, type Theme as MuiTheme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import type { FontCatalogue } from '../../platform';
import { useLocaleSettings, type ToolkitTranslations } from './locale';
import { toMuiTheme } from './muiTheme';
import type { Theme } from './records';

// Themes never change once built, so each is turned into the library's form once.
const converted = new WeakMap<Theme, Map<string, MuiTheme>>();

/**
 * The cache goes by object identity, so an equal copy of a theme is converted again. The weak key
 * lets a theme's conversions go when the theme itself is no longer used.
 */
function muiThemeFor(theme: Theme, fonts: FontCatalogue, direction: 'ltr' | 'rtl', translations: ToolkitTranslations | undefined): MuiTheme {
  let byLocale = converted.get(theme);
  if (!byLocale) {
    byLocale = new Map();
    converted.set(theme, byLocale);
  }
  const key = direction;
  let result = byLocale.get(key);
  if (!result) {
    result = toMuiTheme(theme, fonts, direction, translations);
    byLocale.set(key, result);
  }
  return result;
}

/**
 * The default is undefined so that useShellTheme can tell a missing scope and throw, rather than
 * draw in a wrong theme.
 */
const ShellThemeContext = createContext<Theme | undefined>(undefined);

/** Draws everything inside in `theme`. */
export function ThemeScope({ theme, fonts, children }: { theme: Theme; fonts: FontCatalogue; children: ReactNode }) {
  const { locale, translations } = useLocaleSettings();
  return (
    <ShellThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeFor(theme, fonts, locale.direction, translations)}>{children}</ThemeProvider>
    </ShellThemeContext.Provider>
  );
}

/** The shell's own theme record of the surrounding scope. */
export function useShellTheme(): Theme {
  const theme = useContext(ShellThemeContext);
  if (!theme) throw new Error('Drawn outside a theme scope.');
  return theme;
}
