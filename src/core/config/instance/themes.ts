/*
 * Turns the instance's colours and text settings into one app theme and three page themes. The
 * text theme and the card theme go into the app theme first, and the other three are derived from
 * that one, so it has to exist before them. Colours arrive already parsed, except those of the
 * text roles, which are parsed here, and font families are looked up in the catalogue that the
 * caller passes in.
 */
import type { FontCatalogue } from '../../../platform';
import { buildActivityTheme, buildAppTheme, fontFamilyByName, MATERIAL_2018_TEXT_THEME } from '../../theme';
import type { CardTheme, SystemOverlayStyle, TextRole, TextStyle, TextTheme, Theme } from '../../theme';
import { argb, fontWeight, VELMORA, VELMORA_COLOURS as COLOURS, VELMORA_SCHEME } from './instance';

const CARD_THEME: CardTheme = {
  colour: COLOURS.card,
  shape: { cornerRadius: 5, borderColour: COLOURS.cardBorder, borderWidth: 1 },
};

/** Dark status bar with light icons over a black navigation bar. */
const LIGHT_SYSTEM_OVERLAY: SystemOverlayStyle = {
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  navigationBarColour: COLOURS.navigationBar,
  navigationBarIconBrightness: 'light',
};

/** Sizes and colours as the builder wrote them; every colour is replaced when the theme is built. */
function configuredTextTheme(fonts: FontCatalogue): TextTheme {
  const { family, weight, roles } = VELMORA.textStyles;
  // Work on a copy, so that the shared Material table stays as it is; a role that the settings
  // leave out keeps its Material style.
  const styles: Record<TextRole, TextStyle> = { ...MATERIAL_2018_TEXT_THEME };
  // Object.entries widens the keys to string. The cast gives the role type back without checking
  // it, so the names in the JSON have to match TextRole.
  for (const [role, { fontSize, colour }] of Object.entries(roles) as [TextRole, { fontSize: number; colour: string }][]) {
    styles[role] = fontFamilyByName(fonts, family, {
      inherit: true,
      fontSize,
      fontWeight: fontWeight(weight),
      colour: argb(colour),
    });
  }
  return styles;
}

function appBarIcons(size: number) {
  return { size, colour: COLOURS.appBarContent, opacity: 1 };
}

export interface VelmoraThemes {
  readonly app: Theme;
  readonly player: Theme;
  readonly dashboard: Theme;
  readonly page: Theme;
}

export function buildVelmoraThemes(fonts: FontCatalogue): VelmoraThemes {
  const app = buildAppTheme(VELMORA_SCHEME, configuredTextTheme(fonts), CARD_THEME);
  // Here fontWeight is the parameter and hides the imported checking function; the type 400 | 700
  // does that check at compile time.
  const lato = (fontSize: number, fontWeight: 400 | 700) =>
    fontFamilyByName(fonts, 'Lato', { inherit: true, fontSize, fontWeight, colour: COLOURS.appBarContent });
  return {
    app,
    player: buildActivityTheme(app, {
      backgroundColour: COLOURS.playerAppBar,
      iconStyle: appBarIcons(34),
      actionsIconStyle: appBarIcons(34),
      titleTextStyle: lato(20, 700),
      systemOverlayStyle: LIGHT_SYSTEM_OVERLAY,
    }),
    dashboard: buildActivityTheme(app, {
      backgroundColour: COLOURS.dashboardAppBar,
      iconStyle: appBarIcons(34),
      actionsIconStyle: appBarIcons(34),
      titleTextStyle: lato(30, 400),
      systemOverlayStyle: LIGHT_SYSTEM_OVERLAY,
    }),
    page: buildActivityTheme(app, undefined),
  };
}
