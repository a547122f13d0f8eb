/*
 * Passes the locale and the component library's translated texts down the tree through a React
 * context. Readers get the settings of the nearest provider, or US English, left to right and
 * without translations, where there is none.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Localization } from '@mui/material/locale';

export type ToolkitTranslations = Localization;

export interface LocaleSettings {
  readonly locale: { readonly languageTag: string; readonly direction: 'ltr' | 'rtl' };
  readonly translations: ToolkitTranslations | undefined;
}

const LocaleContext = createContext<LocaleSettings>({
  locale: { languageTag: 'en-US', direction: 'ltr' },
  translations: undefined,
});

export function LocaleProvider({ children, ...settings }: LocaleSettings & { children: ReactNode }) {
  return <LocaleContext.Provider value={settings}>{children}</LocaleContext.Provider>;
}

export function useLocaleSettings(): LocaleSettings {
  return useContext(LocaleContext);
}
