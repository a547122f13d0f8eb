import { deriveColours, iconStyle, recolour } from './derive';
import type { AppBarTheme, CardTheme, ColourScheme, TextTheme, Theme } from './records';

/**
 * The app theme of a scheme: the builder's text styles keep their sizes and families, and take the
 * colours the scheme gives text.
 */
export function buildAppTheme(scheme: ColourScheme, configured: TextTheme, cardTheme: CardTheme): Theme {
  const colours = deriveColours(scheme);
  return {
    scheme,
    colours,
    textTheme: recolour(configured, scheme.onBackground),
    primaryTextTheme: recolour(configured, colours.onPrimaryColour),
    iconStyle: iconStyle(scheme.onBackground),
    primaryIconStyle: iconStyle(scheme.onSurface),
    cardTheme,
    typography: 'material2018',
  };
}

/** The app theme with its own app bar; everything else is derived again from the same scheme. */
export function buildActivityTheme(appTheme: Theme, appBarTheme: AppBarTheme | undefined): Theme {
  const { scheme } = appTheme;
  const theme: Theme = {
    ...appTheme,
    colours: deriveColours(scheme),
    textTheme: recolour(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolour(appTheme.primaryTextTheme, scheme.onSurface),
    iconStyle: { ...appTheme.iconStyle, colour: scheme.onBackground },
    primaryIconStyle: { ...appTheme.primaryIconStyle, colour: scheme.onSurface },
  };
  if (appBarTheme === undefined) {
    const { appBarTheme: _dropped, ...withoutAppBar } = theme;
    return withoutAppBar;
  }
  return { ...theme, appBarTheme };
}

/** The colour the app bar is drawn in, and the colour of its title and icons. */
export function appBarColours(theme: Theme): { readonly background: number; readonly foreground: number } {
  return {
    background: theme.appBarTheme?.backgroundColour ?? theme.colours.primaryColour,
    foreground: theme.colours.onPrimaryColour,
  };
}
