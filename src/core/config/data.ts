import type { AudioSourceType, NavigationStyle, SearchType, TileRef } from './records';

// The shape of an instance's app.json: the configuration as a builder writes it. Colours are
// colour texts ("#RRGGBB", "#RRGGBBAA", "#RGB", "#RGBA"), text styles name their font family,
// activities refer to each other by route, and themes by their name in `activityThemes`.

export type ColourText = string;

export interface TextStyleData {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly colour?: ColourText;
}

export interface IconStyleData {
  readonly size: number;
  readonly colour: ColourText;
  readonly opacity: number;
}

export interface ColourSchemeData {
  readonly brightness: 'light' | 'dark';
  readonly primary: ColourText;
  readonly onPrimary: ColourText;
  readonly primaryContainer: ColourText;
  readonly secondary: ColourText;
  readonly onSecondary: ColourText;
  readonly secondaryContainer: ColourText;
  readonly error: ColourText;
  readonly onError: ColourText;
  readonly background: ColourText;
  readonly onBackground: ColourText;
  readonly surface: ColourText;
  readonly onSurface: ColourText;
}

export interface SystemOverlayStyleData {
  readonly statusBarColour?: ColourText;
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  readonly navigationBarColour: ColourText;
  readonly navigationBarIconBrightness: 'light' | 'dark';
}

export interface AppBarThemeData {
  readonly backgroundColour?: ColourText;
  readonly iconStyle?: IconStyleData;
  readonly actionsIconStyle?: IconStyleData;
  readonly titleTextStyle?: TextStyleData;
  readonly systemOverlayStyle?: SystemOverlayStyleData;
}

export interface AppThemeData {
  readonly colourScheme: ColourSchemeData;
  /** The roles the builder styled; the others keep the type scale's defaults. */
  readonly textTheme: { readonly [role: string]: TextStyleData };
  readonly cardTheme: {
    readonly colour: ColourText;
    readonly cornerRadius: number;
    readonly borderColour: ColourText;
    readonly borderWidth: number;
  };
}

/** An activity theme is the app theme with its own app bar, or the toolkit's app bar without one. */
export interface ActivityThemeData {
  readonly appBarTheme?: AppBarThemeData;
}

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

interface ActivityFieldsData {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly subtitle?: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  readonly navigationStyle: NavigationStyle;
  /** The name of one of `activityThemes`; without it the page uses the app theme. */
  readonly theme?: string;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface AudioTrackData {
  readonly sourceType: AudioSourceType;
  /** An asset path; for a network track a web address, or a path ("/…") of the app's own server. */
  readonly path: string;
  readonly title: string;
  readonly artist: string;
}

export interface AudioPlayerData extends ActivityFieldsData {
  readonly kind: 'AudioPlayerActivityConfig';
  readonly tracks: readonly AudioTrackData[];
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

export interface CustomPageData extends ActivityFieldsData {
  readonly kind: 'CustomPageActivityConfig';
  readonly pagePath: string;
}

export interface DashboardData extends ActivityFieldsData {
  readonly kind: 'DashboardActivityConfig';
  readonly tiles: readonly TileRef[];
  readonly columnCount: number;
  readonly headerHeight: number;
}

export interface AboutData extends ActivityFieldsData {
  readonly kind: 'AboutActivityConfig';
  readonly publisherName: string;
  readonly websiteUrl: string;
  readonly aboutText: string;
}

export type ActivityData = AudioPlayerData | CustomPageData | DashboardData | AboutData;

interface TileFieldsData {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleData;
  readonly subtitleStyle: TextStyleData;
  readonly border: { readonly colour: ColourText; readonly width: number };
  readonly cornerRadius: number;
  readonly margin: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly iconStyle: IconStyleData;
  readonly cardColour: ColourText;
  readonly panelColour: ColourText;
  readonly span: { readonly columns: number; readonly rows: number };
}

/** A tile that opens the activity of the entry whose tile map holds it. */
export interface ActivityTileData extends TileFieldsData {
  readonly kind: 'activityTile';
}

export interface LinkCardData extends TileFieldsData {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type TileData = ActivityTileData | LinkCardData;

export interface ActivityEntryData {
  readonly activity: ActivityData;
  readonly tileMap: { readonly [key: string]: TileData };
}

export type DrawerItemData =
  | { readonly kind: 'activity'; readonly route: string }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

/** What the installed web app shows of itself; read by the build, not by the app. */
export interface WebAppData {
  readonly description: string;
  readonly language: string;
  readonly themeColour: ColourText;
  readonly icons: { readonly any192: string; readonly any512: string; readonly maskable512: string };
  /** The activities the home-screen icon offers as shortcuts, by route, with the name each shows. */
  readonly shortcuts: readonly { readonly route: string; readonly name: string }[];
}

/** Who made the app; the documents and pictures that the tools make for the instance read it. */
export interface PublisherData {
  readonly name: string;
  readonly website: string;
  readonly email: string;
}

export interface AppData {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly homeRoute: string;
  readonly webApp: WebAppData;
  readonly publisher: PublisherData;
  readonly theme: AppThemeData;
  readonly activityThemes: { readonly [name: string]: ActivityThemeData };
  readonly activities: readonly ActivityEntryData[];
  readonly drawer: { readonly headerTitle: string; readonly headerSubtitle: string; readonly items: readonly DrawerItemData[] };
  readonly interstitialAdUnits: readonly { readonly adUnitId: string }[];
  readonly bannerAdUnits: readonly { readonly adUnitId: string }[];
  readonly telemetry: { readonly endpoint: string; readonly appKey: string; readonly appUuid: string; readonly enabled: boolean };
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashReport: { readonly userId: string; readonly dsn: string };
  readonly firebase: {
    readonly apiKey: string;
    readonly projectId: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly measurementId: string;
  };
}
