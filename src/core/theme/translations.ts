import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';

export type { Localization };

const BY_LANGUAGE: Readonly<Record<string, Localization>> = { ar: arEG, fa: faIR, he: heIL, ps: psAF, ur: urPK };

/** The component library's own texts (labels of its controls) in the device's language. */
export function toolkitTranslations(languageTag: string): Localization | undefined {
  return BY_LANGUAGE[languageTag.split('-')[0] ?? ''];
}
