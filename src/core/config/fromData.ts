import type { FontCatalogue } from '../../platform';
import { buildActivityTheme, buildAppTheme, fontFamilyByName, iconRef, MATERIAL_2018_TEXT_THEME, parseColour } from '../theme';
import type {
  AppBarTheme,
  Argb,
  ColourScheme,
  FontWeight,
  IconStyle,
  SystemOverlayStyle,
  TextRole,
  TextStyle,
  TextTheme,
  Theme,
} from '../theme';
import type {
  ActivityData,
  AppBarThemeData,
  AppData,
  ColourSchemeData,
  IconStyleData,
  SystemOverlayStyleData,
  TextStyleData,
  TileData,
} from './data';
import type { ActivityConfig, ActivityEntry, AppConfig, DrawerItem, TileConfig } from './records';

/**
 * The data does not make a configuration. The build and the tests check every instance before
 * it gets here, so at run time this means a build that skipped the checks.
 */
export class ConfigurationDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationDataError';
  }
}

function colour(text: string): Argb {
  const value = parseColour(text);
  if (value === undefined) throw new ConfigurationDataError(`No colour in "${text}".`);
  return value;
}

const FONT_WEIGHTS: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

function fontWeight(value: number): FontWeight {
  if (!FONT_WEIGHTS.includes(value)) throw new ConfigurationDataError(`${value} is not a font weight.`);
  return value as FontWeight;
}

function scheme(data: ColourSchemeData): ColourScheme {
  return {
    brightness: data.brightness,
    primary: colour(data.primary),
    onPrimary: colour(data.onPrimary),
    primaryContainer: colour(data.primaryContainer),
    secondary: colour(data.secondary),
    onSecondary: colour(data.onSecondary),
    secondaryContainer: colour(data.secondaryContainer),
    error: colour(data.error),
    onError: colour(data.onError),
    background: colour(data.background),
    onBackground: colour(data.onBackground),
    surface: colour(data.surface),
    onSurface: colour(data.onSurface),
  };
}

function iconStyle(data: IconStyleData): IconStyle {
  return { size: data.size, colour: colour(data.colour), opacity: data.opacity };
}

function systemOverlayStyle(data: SystemOverlayStyleData): SystemOverlayStyle {
  return {
    ...(data.statusBarColour !== undefined && { statusBarColour: colour(data.statusBarColour) }),
    statusBarIconBrightness: data.statusBarIconBrightness,
    statusBarBrightness: data.statusBarBrightness,
    navigationBarColour: colour(data.navigationBarColour),
    navigationBarIconBrightness: data.navigationBarIconBrightness,
  };
}

/** Builds the records of one instance, sharing one record per activity and one per theme. */
class Builder {
  private readonly themes = new Map<string, Theme>();
  readonly appTheme: Theme;

  constructor(
    private readonly data: AppData,
    private readonly fonts: FontCatalogue,
  ) {
    const { colourScheme, textTheme, cardTheme } = data.theme;
    const configured: Record<TextRole, TextStyle> = { ...MATERIAL_2018_TEXT_THEME };
    for (const [role, style] of Object.entries(textTheme)) {
      if (!(role in MATERIAL_2018_TEXT_THEME)) throw new ConfigurationDataError(`"${role}" is not a text role.`);
      configured[role as TextRole] = this.textStyle(style);
    }
    this.appTheme = buildAppTheme(scheme(colourScheme), configured as TextTheme, {
      colour: colour(cardTheme.colour),
      shape: {
        cornerRadius: cardTheme.cornerRadius,
        borderColour: colour(cardTheme.borderColour),
        borderWidth: cardTheme.borderWidth,
      },
    });
  }

  textStyle(data: TextStyleData): TextStyle {
    const style: TextStyle = {
      inherit: true,
      ...(data.fontSize !== undefined && { fontSize: data.fontSize }),
      ...(data.fontWeight !== undefined && { fontWeight: fontWeight(data.fontWeight) }),
      ...(data.fontStyle !== undefined && { fontStyle: data.fontStyle }),
      ...(data.colour !== undefined && { colour: colour(data.colour) }),
    };
    return data.fontFamily === undefined ? style : fontFamilyByName(this.fonts, data.fontFamily, style);
  }

  private appBarTheme(data: AppBarThemeData): AppBarTheme {
    return {
      ...(data.backgroundColour !== undefined && { backgroundColour: colour(data.backgroundColour) }),
      ...(data.iconStyle && { iconStyle: iconStyle(data.iconStyle) }),
      ...(data.actionsIconStyle && { actionsIconStyle: iconStyle(data.actionsIconStyle) }),
      ...(data.titleTextStyle && { titleTextStyle: this.textStyle(data.titleTextStyle) }),
      ...(data.systemOverlayStyle && { systemOverlayStyle: systemOverlayStyle(data.systemOverlayStyle) }),
    };
  }

  activityTheme(name: string): Theme {
    const built = this.themes.get(name);
    if (built) return built;
    const data = this.data.activityThemes[name];
    if (!data) throw new ConfigurationDataError(`There is no activity theme "${name}".`);
    const theme = buildActivityTheme(this.appTheme, data.appBarTheme && this.appBarTheme(data.appBarTheme));
    this.themes.set(name, theme);
    return theme;
  }

  activity(data: ActivityData): ActivityConfig {
    const { icon, theme, subtitle, backgroundImage, ...fields } = data;
    const common = {
      icon: iconRef(icon.codePoint, icon.fontFamily),
      menuItems: [],
      ...(subtitle !== undefined && { subtitle }),
      ...(backgroundImage !== undefined && { backgroundImage }),
      ...(theme !== undefined && { theme: this.activityTheme(theme) }),
    };
    switch (fields.kind) {
      case 'AudioPlayerActivityConfig':
        return { ...fields, ...common, tracks: fields.tracks.map((track) => ({ ...track })) };
      case 'DashboardActivityConfig':
        return { ...fields, ...common, tiles: fields.tiles.map((tile) => ({ ...tile })) };
      default:
        return { ...fields, ...common };
    }
  }

  tile(data: TileData, activity: ActivityConfig): TileConfig {
    const fields = {
      image: data.image,
      title: data.title,
      subtitle: data.subtitle,
      titleStyle: this.textStyle(data.titleStyle),
      subtitleStyle: this.textStyle(data.subtitleStyle),
      border: { colour: colour(data.border.colour), width: data.border.width },
      cornerRadius: data.cornerRadius,
      margin: { ...data.margin },
      iconStyle: iconStyle(data.iconStyle),
      cardColour: colour(data.cardColour),
      panelColour: colour(data.panelColour),
      span: { ...data.span },
    };
    return data.kind === 'linkCard'
      ? { ...fields, kind: 'linkCard', url: data.url }
      : { ...fields, kind: 'activityTile', activity };
  }
}

/**
 * The configuration of an instance, from its app.json. Each activity becomes one record that its
 * entry, its tiles and the drawer share, as the shell compares them by identity in places.
 */
export function buildAppConfig(data: AppData, fonts: FontCatalogue): AppConfig {
  const builder = new Builder(data, fonts);
  const activities: readonly ActivityEntry[] = data.activities.map((entry) => {
    const activity = builder.activity(entry.activity);
    const tiles = Object.entries(entry.tileMap).map(([key, tile]): [string, TileConfig] => [key, builder.tile(tile, activity)]);
    return { activity, tileMap: new Map(tiles) };
  });
  const byRoute = (route: string): ActivityConfig => {
    const found = activities.find((entry) => entry.activity.route === route);
    if (!found) throw new ConfigurationDataError(`No activity has the route "${route}".`);
    return found.activity;
  };
  const items = data.drawer.items.map((item): DrawerItem =>
    item.kind === 'activity'
      ? { kind: 'activity', activity: byRoute(item.route) }
      : { kind: 'divider', height: item.height, thickness: item.thickness, indent: item.indent },
  );
  return {
    appName: data.appName,
    versionName: data.versionName,
    versionCode: data.versionCode,
    packageId: data.packageId,
    builderVersion: data.builderVersion,
    projectId: data.projectId,
    homeRoute: data.homeRoute,
    activities,
    theme: builder.appTheme,
    drawer: { headerTitle: data.drawer.headerTitle, headerSubtitle: data.drawer.headerSubtitle, items },
    interstitialAdUnits: data.interstitialAdUnits.map((unit) => ({ adUnitId: unit.adUnitId })),
    bannerAdUnits: data.bannerAdUnits.map((unit) => ({ adUnitId: unit.adUnitId })),
    telemetry: { ...data.telemetry },
    flurryAndroidApiKey: data.flurryAndroidApiKey,
    flurryIosApiKey: data.flurryIosApiKey,
    crashReport: { ...data.crashReport },
    firebase: { ...data.firebase },
  };
}
