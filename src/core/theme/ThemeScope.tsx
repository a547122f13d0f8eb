import { createContext, useContext, type ReactNode } from 'react';
import type { FontCatalogue } from '../../platform';
import type { Theme } from './records';

interface ThemeScopeValue {
  readonly theme: Theme;
  readonly fonts: FontCatalogue;
}

const ShellThemeContext = createContext<ThemeScopeValue | undefined>(undefined);

/**
 * Draws everything inside in `theme`. The shell's own controls read it directly; the component
 * library's controls, which load later, take it through a `MuiScope`.
 */
export function ThemeScope({ theme, fonts, children }: { theme: Theme; fonts: FontCatalogue; children: ReactNode }) {
  return <ShellThemeContext.Provider value={{ theme, fonts }}>{children}</ShellThemeContext.Provider>;
}

export function useThemeScope(): ThemeScopeValue {
  const scope = useContext(ShellThemeContext);
  if (!scope) throw new Error('Drawn outside a theme scope.');
  return scope;
}

/** The shell's own theme record of the surrounding scope. */
export function useShellTheme(): Theme {
  return useThemeScope().theme;
}
