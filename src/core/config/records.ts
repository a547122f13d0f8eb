import type { Argb, IconRef, IconStyle, TextStyle, Theme } from '../theme';

export type { IconRef };

/** The one fixed route: every other activity's route is made by the builder. */
export const ABOUT_ROUTE = '/about';

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

export type AudioSourceType = 'assets' | 'network';

/**
 * "drawer" and "none" have their own meaning; every other text, "null" included, means a back
 * control whenever there is a page to go back to.
 */
export type NavigationStyle = string;

/** What a menu entry's action may use of the page that runs it. */
export interface MenuEntryContext {
  readonly pushNamed: (route: string) => void;
  /** The control the entry was chosen from, for a menu that the entry opens beside it. */
  readonly anchor?: HTMLElement;
}

/** An entry of a page's app-bar menu: an icon button in the bar or a row of the overflow menu. */
export interface MenuEntry {
  readonly id: string;
  readonly icon: IconRef;
  /** Text of the overflow row; also the accessible name of the icon button. */
  readonly label: string;
  readonly tooltip?: string;
  readonly action: (context: MenuEntryContext) => void;
}

interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle?: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly menuItems: readonly MenuEntry[];
  readonly theme?: Theme;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly title: string;
  readonly artist: string;
}

/** `kind` is the record's type name, which analytics reports as the navigation target. */
export interface AudioPlayerActivityConfig extends ActivityFields {
  readonly kind: 'AudioPlayerActivityConfig';
  readonly tracks: readonly AudioTrack[];
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

export interface CustomPageActivityConfig extends ActivityFields {
  readonly kind: 'CustomPageActivityConfig';
  readonly pagePath: string;
}

export interface TileRef {
  readonly entryRoute: string;
  readonly key: string;
}

export interface DashboardActivityConfig extends ActivityFields {
  readonly kind: 'DashboardActivityConfig';
  readonly tiles: readonly TileRef[];
  readonly columnCount: number;
  readonly headerHeight: number;
}

export interface AboutActivityConfig extends ActivityFields {
  readonly kind: 'AboutActivityConfig';
  readonly publisherName: string;
  readonly websiteUrl: string;
  readonly aboutText: string;
}

export type ActivityConfig = AudioPlayerActivityConfig | CustomPageActivityConfig | DashboardActivityConfig | AboutActivityConfig;

export type ActivityKind = ActivityConfig['kind'];

/** The accessibility label of each kind's page. */
export const PAGE_NAMES: { readonly [K in ActivityKind]: string } = {
  DashboardActivityConfig: 'Dashboard page',
  AudioPlayerActivityConfig: 'Audio player page',
  CustomPageActivityConfig: 'Web view page',
  AboutActivityConfig: 'About page',
};

export function pageName(activity: ActivityConfig): string {
  return PAGE_NAMES[activity.kind];
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

interface TileFields {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly border: { readonly colour: Argb; readonly width: number };
  readonly cornerRadius: number;
  readonly margin: EdgeInsets;
  readonly iconStyle: IconStyle;
  readonly cardColour: Argb;
  readonly panelColour: Argb;
  readonly span: TileSpan;
}

export interface ActivityTileConfig extends TileFields {
  readonly kind: 'activityTile';
  readonly activity: ActivityConfig;
}

export interface LinkCardConfig extends TileFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type TileConfig = ActivityTileConfig | LinkCardConfig;

export interface ActivityEntry {
  readonly activity: ActivityConfig;
  /** Keyed by the showing dashboard's route (an activity's own tile) or by a link card's id. */
  readonly tileMap: ReadonlyMap<string, TileConfig>;
}

export interface DrawerActivityItem {
  readonly kind: 'activity';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

export interface DrawerConfig {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly DrawerItem[];
}

export interface AdUnitConfig {
  readonly adUnitId: string;
}

export interface TelemetryConfig {
  readonly endpoint: string;
  readonly appKey: string;
  readonly appUuid: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** The Firebase project's settings of the web app. */
export interface FirebaseConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  /** A 64-bit build number; JavaScript numbers hold it exactly up to 2^53. */
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnitConfig[];
  readonly bannerAdUnits: readonly AdUnitConfig[];
  readonly homeRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashReport: CrashReportConfig;
  readonly firebase: FirebaseConfig;
  readonly projectId: string;
}
