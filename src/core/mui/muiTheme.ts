/*
 * Turns one of the shell's theme records into the component library's theme. Colours go from ARGB
 * numbers to CSS text, and each library text variant takes the style of the role mapped to it,
 * with the font catalogue resolving its family.
 */
import { createTheme, type Theme as MuiTheme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import type { FontCatalogue } from '../../platform';
import { cssColour } from '../theme';
import type { TextRole, Theme } from '../theme';
import { textStyleCss } from '../theme';

// The 2018 type scale's names in the toolkit's components.
const VARIANT_ROLES = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextRole>;

/** The component library's theme for one of ours. */
export function toMuiTheme(theme: Theme, fonts: FontCatalogue, direction: 'ltr' | 'rtl', translations?: Localization): MuiTheme {
  const { scheme, colours } = theme;
  // `headlineLarge` and `labelMedium` have no variant in the map, so a change to either does not
  // reach the library's controls.
  const variants = Object.fromEntries(
    Object.entries(VARIANT_ROLES).map(([variant, role]) => [variant, textStyleCss(theme.textTheme[role], fonts)]),
  );
  // Later arguments are merged over the first, so the translations add the library's own texts;
  // without them no extra argument is passed. Roboto is the base family, and a variant that
  // carries its own overrides it.
  return createTheme(
    {
      direction,
      palette: {
        mode: scheme.brightness,
        primary: { main: cssColour(scheme.primary), contrastText: cssColour(scheme.onPrimary) },
        secondary: { main: cssColour(scheme.secondary), contrastText: cssColour(scheme.onSecondary) },
        error: { main: cssColour(colours.errorColour), contrastText: cssColour(scheme.onError) },
        background: { default: cssColour(colours.scaffoldBackgroundColour), paper: cssColour(scheme.surface) },
        text: { primary: cssColour(scheme.onBackground) },
        divider: cssColour(colours.dividerColour),
      },
      typography: {
        fontFamily: fonts.cssFamily('Roboto'),
        ...variants,
      },
      shape: { borderRadius: 4 },
    },
    ...(translations ? [translations] : []),
  );
}
