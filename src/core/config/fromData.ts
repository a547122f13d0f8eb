/*
 * Turns the plain data of an app.json into the records the app runs on. The builder first makes
 * the app theme, since every activity theme is derived from it. Activities come next, each with
 * its tiles, and the drawer last, because its items point at activity records that must already
 * exist. Colour texts are parsed and font families looked up on the way, and a colour, theme name
 * or route that cannot be resolved throws, so no partly built configuration is returned.
 */
import type { FontCatalogue } from '../../platform';
import { buildActivityTheme, buildAppTheme, fontFamilyByName, iconRef, MATERIAL_2018_TEXT_THEME, parseColour } from '../theme';
import type {
  AppBarTheme,
  Argb,
  ColourScheme,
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

// The schema has checked the names and kinds of every field: here only the colours change form.

function scheme({ brightness, ...roles }: ColourSchemeData): ColourScheme {
  // `brightness` is taken out first because it is the one field that is not a colour text; parsing
  // it as a colour would throw.
  return { brightness, ...Object.fromEntries(Object.entries(roles).map(([role, text]) => [role, colour(text)])) } as ColourScheme;
}

function iconStyle(data: IconStyleData): IconStyle {
  return { ...data, colour: colour(data.colour) };
}

function systemOverlayStyle({ statusBarColour, ...data }: SystemOverlayStyleData): SystemOverlayStyle {
  // Spreading `false` adds nothing, so a missing status bar colour leaves the key out altogether.
  // The navigation bar colour has to follow `...data` to replace the text with the parsed value.
  return {
    ...data,
    ...(statusBarColour !== undefined && { statusBarColour: colour(statusBarColour) }),
    navigationBarColour: colour(data.navigationBarColour),
  };
}

/** Builds the records of one instance, sharing one record per activity and one per theme. */
class Builder {
  /**
   * Finished activity themes by name. A second activity naming the same theme gets the same object
   * back.
   */
  private readonly themes = new Map<string, Theme>();
  readonly appTheme: Theme;

  constructor(
    private readonly data: AppData,
    private readonly fonts: FontCatalogue,
    private readonly ownAddress: (path: string) => string,
  ) {
    const { colourScheme, textTheme, cardTheme } = data.theme;
    // A copy, since the loop below overwrites roles and must not alter the shared default text
    // theme. A configured style replaces the default of its role as a whole; the two are not
    // merged here.
    const configured: Record<TextRole, TextStyle> = { ...MATERIAL_2018_TEXT_THEME };
    for (const [role, style] of Object.entries(textTheme)) configured[role as TextRole] = this.textStyle(style);
    this.appTheme = buildAppTheme(scheme(colourScheme), configured as TextTheme, {
      colour: colour(cardTheme.colour),
      shape: {
        cornerRadius: cardTheme.cornerRadius,
        borderColour: colour(cardTheme.borderColour),
        borderWidth: cardTheme.borderWidth,
      },
    });
  }

  textStyle({ fontFamily, colour: text, ...data }: TextStyleData): TextStyle {
    // The field is renamed to `text` on the way in, as a local called `colour` would hide the
    // parsing function of that name.
    const style = { inherit: true, ...data, ...(text !== undefined && { colour: colour(text) }) } as TextStyle;
    // Without a family the style is returned as it is; a family that the catalogue lacks makes the
    // lookup throw.
    return fontFamily === undefined ? style : fontFamilyByName(this.fonts, fontFamily, style);
  }

  private appBarTheme(data: AppBarThemeData): AppBarTheme {
    const { backgroundColour, iconStyle: icons, actionsIconStyle, titleTextStyle, systemOverlayStyle: overlay } = data;
    return {
      ...(backgroundColour !== undefined && { backgroundColour: colour(backgroundColour) }),
      ...(icons && { iconStyle: iconStyle(icons) }),
      ...(actionsIconStyle && { actionsIconStyle: iconStyle(actionsIconStyle) }),
      ...(titleTextStyle && { titleTextStyle: this.textStyle(titleTextStyle) }),
      ...(overlay && { systemOverlayStyle: systemOverlayStyle(overlay) }),
    };
  }

  activityTheme(name: string): Theme {
    const built = this.themes.get(name);
    if (built) return built;
    const data = this.data.activityThemes[name];
    if (!data) throw new ConfigurationDataError(`There is no activity theme "${name}".`);
    // Needs `appTheme`, which the constructor has set by now. A theme without an app bar passes
    // undefined on.
    const theme = buildActivityTheme(this.appTheme, data.appBarTheme && this.appBarTheme(data.appBarTheme));
    this.themes.set(name, theme);
    return theme;
  }

  activity(data: ActivityData): ActivityConfig {
    // These four are pulled out because their raw form must not reach the record: the icon and
    // theme are converted, and the optional texts are added only when present.
    const { icon, theme, subtitle, backgroundImage, ...fields } = data;
    const common = {
      icon: iconRef(icon.codePoint, icon.fontFamily),
      menuItems: [],
      ...(subtitle !== undefined && { subtitle }),
      ...(backgroundImage !== undefined && { backgroundImage }),
      ...(theme !== undefined && { theme: this.activityTheme(theme) }),
    };
    // Only a player has tracks to rewrite, so the other kinds are complete here.
    if (fields.kind !== 'AudioPlayerActivityConfig') return { ...fields, ...common };
    // A network track that names a path, not a host, is a file of the app's own server.
    const tracks = fields.tracks.map((track) =>
      track.sourceType === 'network' && track.path.startsWith('/')
        ? { ...track, path: this.ownAddress(track.path.slice(1)) }
        : track,
    );
    // `tracks` comes last to override the raw list in `fields`. With the default `ownAddress`,
    // "/streams/one.mp3" loses its slash and gets it back, ending unchanged.
    return { ...fields, ...common, tracks };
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
    // An activity tile keeps a reference to the record passed in, not a copy, so it stays
    // identical to the one in its entry.
    return data.kind === 'linkCard'
      ? { ...fields, kind: 'linkCard', url: data.url }
      : { ...fields, kind: 'activityTile', activity };
  }
}

/**
 * The configuration of an instance, from its app.json. Each activity becomes one record that its
 * entry, its tiles and the drawer share, as the shell compares them by identity in places.
 * `ownAddress` gives the full web address of a file of the app's own server.
 */
export function buildAppConfig(
  data: AppData,
  fonts: FontCatalogue,
  ownAddress: (path: string) => string = (path) => `/${path}`,
): AppConfig {
  const builder = new Builder(data, fonts, ownAddress);
  // The activity is built once per entry and then handed to each of its tiles; calling the builder
  // again for a tile would make a second, distinct record.
  const activities: readonly ActivityEntry[] = data.activities.map((entry) => {
    const activity = builder.activity(entry.activity);
    const tiles = Object.entries(entry.tileMap).map(([key, tile]): [string, TileConfig] => [key, builder.tile(tile, activity)]);
    return { activity, tileMap: new Map(tiles) };
  });
  // Searches the finished records, so it can only be used after the list above is complete. If two
  // activities had the same route, the first would be found.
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
  // Fields are named one by one rather than spread, so data meant for the build and tools, such as
  // `webApp` and `publisher`, stays out of the configuration.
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
    interstitialAdUnits: data.interstitialAdUnits,
    bannerAdUnits: data.bannerAdUnits,
    telemetry: data.telemetry,
    flurryAndroidApiKey: data.flurryAndroidApiKey,
    flurryIosApiKey: data.flurryIosApiKey,
    crashReport: data.crashReport,
    firebase: data.firebase,
  };
}
