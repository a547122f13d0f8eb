import type { FontCatalogue } from '../../platform';
import { deriveColours, iconStyle, MATERIAL_2018_TEXT_THEME, recolour } from './derive';
import { fontFamilyByName } from './fontFamily';
import type { AppBarTheme, CardTheme, ColourScheme, SystemOverlayStyle, TextRole, TextStyle, TextTheme, Theme } from './records';

export const INSTANCE_SCHEME: ColourScheme = {
  brightness: 'dark',
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  primaryContainer: 0xffdfdfdf,
  secondary: 0xff35be40,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff289431,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff233830,
  onBackground: 0xffffffff,
  surface: 0xff161f1d,
  onSurface: 0xffffffff,
};

type ConfiguredRole = Exclude<TextRole, 'headlineLarge' | 'labelMedium'>;

/** Sizes and colours as the builder wrote them; every colour is replaced when the theme is built. */
const CONFIGURED_STYLES: { readonly [R in ConfiguredRole]: { readonly fontSize: number; readonly colour: number } } = {
  displayLarge: { fontSize: 96, colour: 0xffffffff },
  displayMedium: { fontSize: 60, colour: 0xffffffff },
  displaySmall: { fontSize: 48, colour: 0xffffffff },
  headlineMedium: { fontSize: 34, colour: 0xffffffff },
  headlineSmall: { fontSize: 24, colour: 0xff000000 },
  titleLarge: { fontSize: 20, colour: 0xffffffff },
  titleMedium: { fontSize: 16, colour: 0xff00ffff },
  titleSmall: { fontSize: 14, colour: 0xffffffff },
  bodyLarge: { fontSize: 16, colour: 0xffffffff },
  bodyMedium: { fontSize: 14, colour: 0xffffffff },
  bodySmall: { fontSize: 12, colour: 0xffffffff },
  labelLarge: { fontSize: 14, colour: 0xffffffff },
  labelSmall: { fontSize: 10, colour: 0xffffffff },
};

const INSTANCE_CARD_THEME: CardTheme = {
  colour: 0xffb5daea,
  shape: { cornerRadius: 5, borderColour: 0xff15473a, borderWidth: 1 },
};

/** Dark status bar with light icons over a black navigation bar. */
export const LIGHT_SYSTEM_OVERLAY: SystemOverlayStyle = {
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  navigationBarColour: 0xff000000,
  navigationBarIconBrightness: 'light',
};

function configuredTextTheme(fonts: FontCatalogue): TextTheme {
  const styles: Record<TextRole, TextStyle> = { ...MATERIAL_2018_TEXT_THEME };
  for (const [role, { fontSize, colour }] of Object.entries(CONFIGURED_STYLES) as [
    ConfiguredRole,
    { fontSize: number; colour: number },
  ][]) {
    styles[role] = fontFamilyByName(fonts, 'Roboto', { inherit: true, fontSize, fontWeight: 300, colour });
  }
  return styles;
}

export function buildAppTheme(scheme: ColourScheme, fonts: FontCatalogue): Theme {
  const colours = deriveColours(scheme);
  const configured = configuredTextTheme(fonts);
  return {
    scheme,
    colours,
    textTheme: recolour(configured, scheme.onBackground),
    primaryTextTheme: recolour(configured, colours.onPrimaryColour),
    iconStyle: iconStyle(scheme.onBackground),
    primaryIconStyle: iconStyle(scheme.onSurface),
    cardTheme: INSTANCE_CARD_THEME,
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

function whiteIcons(size: number) {
  return { size, colour: 0xffffffff, opacity: 1 };
}

export interface InstanceThemes {
  readonly app: Theme;
  readonly player: Theme;
  readonly dashboard: Theme;
  readonly page: Theme;
}

export function buildInstanceThemes(fonts: FontCatalogue): InstanceThemes {
  const app = buildAppTheme(INSTANCE_SCHEME, fonts);
  const lato = (fontSize: number, fontWeight: 400 | 700) =>
    fontFamilyByName(fonts, 'Lato', { inherit: true, fontSize, fontWeight, colour: 0xffffffff });
  return {
    app,
    player: buildActivityTheme(app, {
      backgroundColour: 0xff6e3d37,
      iconStyle: whiteIcons(34),
      actionsIconStyle: whiteIcons(34),
      titleTextStyle: lato(20, 700),
      systemOverlayStyle: LIGHT_SYSTEM_OVERLAY,
    }),
    dashboard: buildActivityTheme(app, {
      backgroundColour: 0xff854012,
      iconStyle: whiteIcons(34),
      actionsIconStyle: whiteIcons(34),
      titleTextStyle: lato(30, 400),
      systemOverlayStyle: LIGHT_SYSTEM_OVERLAY,
    }),
    page: buildActivityTheme(app, undefined),
  };
}

/** The colour the app bar is drawn in, and the colour of its title and icons. */
export function appBarColours(theme: Theme): { readonly background: number; readonly foreground: number } {
  return {
    background: theme.appBarTheme?.backgroundColour ?? theme.colours.primaryColour,
    foreground: theme.colours.onPrimaryColour,
  };
}
