// Defaulted builders of configuration records for tests: each test states only the fields its
// behaviour depends on.
import velmora from '../../../instances/velmora/app.json' with { type: 'json' };
import type { FontCatalogue } from '../../platform';
import { buildAppTheme, FONT_AWESOME_SOLID, iconRef, MATERIAL_2018_TEXT_THEME } from '../theme';
import { TEST_SCHEME } from '../theme/testing';
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityEntry,
  ActivityTileConfig,
  AppConfig,
  AudioPlayerActivityConfig,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  LinkCardConfig,
  TileConfig,
} from './records';
import type { AppData } from './data';
import { buildAppConfig } from './fromData';

/** The first instance's data: tests that drive the app by its names and values build from it. */
export const VELMORA_DATA = velmora as unknown as AppData;

/**
 * Sends the instance's data through buildAppConfig. The catalogue has to know the font families
 * that the data names: without Lato the build throws instead of falling back to another font.
 */
export function buildVelmoraConfig(fonts: FontCatalogue): AppConfig {
  return buildAppConfig(VELMORA_DATA, fonts);
}

/**
 * Built once when the module loads and shared by each appConfig result that is not given a theme,
 * so a test must not change it.
 */
export const testTheme = buildAppTheme(TEST_SCHEME, MATERIAL_2018_TEXT_THEME, {
  colour: 0xffb5daea,
  shape: { cornerRadius: 5, borderColour: 0xff15473a, borderWidth: 1 },
});

/**
 * Holds no kind, route or title, so each builder has to supply its own. The const assertion keeps
 * 'none' a literal, as SearchType requires, and makes the arrays readonly, which matters because
 * all records built from here share them.
 */
const common = {
  icon: iconRef(0xf001, FONT_AWESOME_SOLID),
  searchType: 'none',
  searchTags: [],
  navigationStyle: 'backButton',
  menuItems: [],
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
} as const;

/**
 * The order of the spreads decides who wins: the shared defaults, then the dashboard's own, then
 * the test's fields. So 'none' replaces the shared 'backButton', and dashboardConfig({
 * columnCount: 3 }) has three columns but still a header height of 70.
 */
export function dashboardConfig(fields: Partial<DashboardActivityConfig> = {}): DashboardActivityConfig {
  return {
    ...common,
    kind: 'DashboardActivityConfig',
    route: '/dashboard_1000000000_0000000000',
    title: 'Home',
    navigationStyle: 'none',
    tiles: [],
    columnCount: 2,
    headerHeight: 70,
    ...fields,
  };
}

/**
 * The default route differs from those of the other builders because tiles are looked up by route
 * and the first match wins. A test with two players in one configuration has to give one of them
 * another route.
 */
export function audioPlayerConfig(fields: Partial<AudioPlayerActivityConfig> = {}): AudioPlayerActivityConfig {
  return {
    ...common,
    kind: 'AudioPlayerActivityConfig',
    route: '/audioplayer_1000000000_0000000001',
    title: 'Player',
    tracks: [{ sourceType: 'assets', path: 'clips/one.mp3', title: 'One', artist: 'Someone' }],
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    ...fields,
  };
}

export function customPageConfig(fields: Partial<CustomPageActivityConfig> = {}): CustomPageActivityConfig {
  return {
    ...common,
    kind: 'CustomPageActivityConfig',
    route: '/custompage_1000000000_0000000002',
    title: 'Page',
    pagePath: 'pages/index.html',
    ...fields,
  };
}

/**
 * The navigation style is the text 'null', not a missing value; like any text other than "drawer"
 * and "none", it asks for a back control when there is a page to go back to.
 */
export function aboutConfig(fields: Partial<AboutActivityConfig> = {}): AboutActivityConfig {
  return {
    ...common,
    kind: 'AboutActivityConfig',
    route: '/about',
    title: 'About',
    navigationStyle: 'null',
    publisherName: 'Publisher',
    websiteUrl: 'https://publisher.example/',
    aboutText: 'About us.',
    ...fields,
  };
}

/**
 * The keys of the tiles object become the map's keys and must equal the key in the dashboard's
 * reference. For example, entry(player, { [board.route]: activityTile(player) }) answers the
 * reference { entryRoute: player.route, key: board.route }.
 */
export function entry(activity: ActivityConfig, tiles: Readonly<Record<string, TileConfig>> = {}): ActivityEntry {
  return { activity, tileMap: new Map(Object.entries(tiles)) };
}

/**
 * A small app: a dashboard first page, a player, a web page and the about page, unless the test
 * gives its own activities. The first activity's route is the home route.
 */
export function appConfig(fields: Partial<AppConfig> = {}): AppConfig {
  // Settled before the record is built, because the home route is read from the first activity. An
  // empty list given by the test is kept, since ?? replaces only null and undefined, and the home
  // route is then '/'.
  const activities = fields.activities ?? [
    entry(dashboardConfig()),
    entry(audioPlayerConfig()),
    entry(customPageConfig()),
    entry(aboutConfig()),
  ];
  // The test's fields come after the defaults, so a homeRoute given there wins over the derived
  // one. The activities come last, so that fields holding an explicit undefined for them cannot
  // undo the default list.
  return {
    appName: 'Test App',
    versionName: '1.0.0',
    versionCode: 1,
    packageId: 'com.example.test',
    builderVersion: '1.0',
    projectId: '1',
    theme: testTheme,
    drawer: { headerTitle: 'Header', headerSubtitle: '', items: [] },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    homeRoute: activities[0]?.activity.route ?? '/',
    telemetry: {
      endpoint: 'https://stats.example/api',
      appKey: '00000000',
      appUuid: '00000000-0000-4000-8000-000000000000',
      enabled: false,
    },
    flurryAndroidApiKey: 'A'.repeat(20),
    flurryIosApiKey: 'B'.repeat(20),
    crashReport: { userId: '1', dsn: 'https://0@crash.example/1' },
    firebase: { apiKey: 'key', projectId: 'test', appId: '1:1:web:1', messagingSenderId: '1', measurementId: 'G-TEST' },
    ...fields,
    activities,
  };
}

/**
 * Has no kind or title, which the two builders below add. The panel colour has an alpha byte of 00
 * and is therefore fully transparent.
 */
const tileBase = {
  image: 'pictures/tile.jpeg',
  subtitle: '',
  titleStyle: { inherit: true, fontSize: 20 },
  subtitleStyle: { inherit: true, fontSize: 14 },
  border: { colour: 0xffffffff, width: 4 },
  cornerRadius: 30,
  margin: { left: 5, top: 5, right: 5, bottom: 5 },
  iconStyle: { size: 20, colour: 0xff000000, opacity: 1 },
  cardColour: 0xffb5daea,
  panelColour: 0x00f1f7f5,
  span: { columns: 2, rows: 2 },
} as const;

/**
 * Title and subtitle follow the activity unless the test overrides them. An activity may lack a
 * subtitle but a tile may not, hence the empty text.
 */
export function activityTile(activity: ActivityConfig, fields: Partial<ActivityTileConfig> = {}): ActivityTileConfig {
  return { ...tileBase, kind: 'activityTile', activity, title: activity.title, subtitle: activity.subtitle ?? '', ...fields };
}

export function linkCard(title: string, url: string, fields: Partial<LinkCardConfig> = {}): LinkCardConfig {
  return { ...tileBase, kind: 'linkCard', title, url, ...fields };
}
