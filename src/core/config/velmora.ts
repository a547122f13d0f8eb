import type { FontCatalogue } from '../../platform';
import { buildInstanceThemes, FONT_AWESOME_REGULAR, FONT_AWESOME_SOLID, fontFamilyByName, iconRef } from '../theme';
import type { TextStyle } from '../theme';
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityEntry,
  ActivityTileConfig,
  AppConfig,
  AudioPlayerActivityConfig,
  AudioTrack,
  CustomPageActivityConfig,
  DashboardActivityConfig,
  DrawerDivider,
  LinkCardConfig,
  TileConfig,
} from './records';
import { ABOUT_ROUTE } from './records';
import { storeDetailsUrl, VELMORA_SETTINGS as SETTINGS } from './settings';

const DASHBOARD_ROUTE = '/dashboard_1631103770_52a32dba48';
const PLAYER_ROUTE = '/audioplayer_1631104006_a16f3a879f';
const PRIVACY_ROUTE = '/custompage_1631105538_29142f9fee';

const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';
const PRIVACY_FOLDER = 'downloaded_assets/custompage_1631105538_29142f9fee';

const TRACK_TIMES = [
  '1692124133685',
  '1692124133638',
  '1692124133520',
  '1692124133401',
  '1692124133355',
  '1692124132368',
  '1692124132317',
  '1692124132239',
  '1692124132187',
  '1692124132104',
];

const PUBLISHER = 'Tolvasoft';

const NO_BANNER_NETWORKS: readonly string[] = [];
const PAGE_BANNER_NETWORKS = ['mopubBanner', 'adMobBanner'];

/** What a tile stands on: the same in every tile of this app. */
const TILE_BASE = {
  cornerRadius: 30,
  iconStyle: { size: 20, colour: 0xff000000, opacity: 1 },
  span: { columns: 2, rows: 2.0 },
  cardColour: 0xffb5daea,
  panelColour: 0x00f1f7f5,
} as const;

function playerTracks(): readonly AudioTrack[] {
  return TRACK_TIMES.map((time, i) => ({
    sourceType: 'assets',
    path: `${PLAYER_FOLDER}/file_${time}.mp3`,
    title: `Velmora Sound ${i + 1}`,
    artist: PUBLISHER,
  }));
}

/** "audio", "player", then each track's place counted from the end, its title and its artist. */
function playerSearchTags(tracks: readonly AudioTrack[]): readonly string[] {
  return ['audio', 'player', ...tracks.flatMap((track, i) => [String(tracks.length - i), track.title, track.artist])];
}

/** The complete configuration of "Velmora Sounds", built once at start-up. */
export function buildVelmoraConfig(fonts: FontCatalogue): AppConfig {
  const themes = buildInstanceThemes(fonts);
  const lato = (fontSize: number, fontWeight: 400 | 700, colour: number): TextStyle =>
    fontFamilyByName(fonts, 'Lato', { inherit: true, fontSize, fontWeight, colour });

  const tracks = playerTracks();
  const player: AudioPlayerActivityConfig = {
    kind: 'AudioPlayerActivityConfig',
    route: PLAYER_ROUTE,
    icon: iconRef(0xf001, FONT_AWESOME_SOLID),
    title: 'Velmora Sounds',
    subtitle: 'Play Now',
    searchType: 'none',
    searchTags: playerSearchTags(tracks),
    navigationStyle: 'backButton',
    menuItems: [],
    theme: themes.player,
    backgroundImage: `${PLAYER_FOLDER}/file_1692124012675.jpg`,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: PAGE_BANNER_NETWORKS,
    interstitialNetworks: ['mopubInterstitial', 'applovinInterstitial'],
    tracks,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  };

  const privacy: CustomPageActivityConfig = {
    kind: 'CustomPageActivityConfig',
    route: PRIVACY_ROUTE,
    icon: iconRef(0xf1c9, FONT_AWESOME_REGULAR),
    title: 'Privacy Policy',
    subtitle: 'View Our Privacy',
    searchType: 'none',
    searchTags: [],
    navigationStyle: 'backButton',
    menuItems: [],
    theme: themes.page,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: PAGE_BANNER_NETWORKS,
    interstitialNetworks: ['mopubInterstitial', 'adMobInterstitial'],
    pagePath: `${PRIVACY_FOLDER}/index.html`,
  };

  const dashboard: DashboardActivityConfig = {
    kind: 'DashboardActivityConfig',
    route: DASHBOARD_ROUTE,
    icon: iconRef(0xf00a, FONT_AWESOME_SOLID),
    title: 'Velmora Sounds',
    searchType: 'activityTags',
    searchTags: [],
    navigationStyle: 'none',
    menuItems: [],
    theme: themes.dashboard,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: PAGE_BANNER_NETWORKS,
    interstitialNetworks: ['mopubInterstitial', 'adMobInterstitial'],
    tiles: [
      { entryRoute: PLAYER_ROUTE, key: DASHBOARD_ROUTE },
      ...SETTINGS.linkCards.map((card) => ({ entryRoute: DASHBOARD_ROUTE, key: card.id })),
      { entryRoute: PRIVACY_ROUTE, key: DASHBOARD_ROUTE },
    ],
    columnCount: 2,
    headerHeight: 70.0,
  };

  const about: AboutActivityConfig = {
    kind: 'AboutActivityConfig',
    route: ABOUT_ROUTE,
    icon: iconRef(0xf129, FONT_AWESOME_SOLID),
    title: 'About',
    searchType: 'none',
    searchTags: [],
    navigationStyle: 'null',
    menuItems: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: NO_BANNER_NETWORKS,
    interstitialNetworks: [],
    publisherName: PUBLISHER,
    websiteUrl: SETTINGS.publisherWebsite,
    aboutText:
      "Thanks for your interest to know more about us. We're a small and mighty team passionate about Android App Development. We build simple, elegant and focused apps. To know more about us just drop an mail. Email: " +
      `${SETTINGS.publisherEmail} `,
  };

  const playerTile: ActivityTileConfig = {
    ...TILE_BASE,
    kind: 'activityTile',
    activity: player,
    image: `${PLAYER_FOLDER}/file_1692124025912.jpg`,
    title: 'Velmora Sounds',
    subtitle: 'Play Now',
    titleStyle: lato(30, 700, 0xfff7f5f5),
    subtitleStyle: lato(20, 700, 0xfffcf7f7),
    border: { colour: 0xffffffff, width: 4 },
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
  };

  const privacyTile: ActivityTileConfig = {
    ...TILE_BASE,
    kind: 'activityTile',
    activity: privacy,
    image: `${PRIVACY_FOLDER}/file_1692123827959.jpeg`,
    title: 'Privacy Policy',
    subtitle: 'View Our Privacy',
    titleStyle: lato(40, 400, 0xfff8f6f6),
    subtitleStyle: lato(17, 400, 0xff000000),
    border: { colour: 0xfff7faf9, width: 4 },
    margin: { left: 5, top: 5, right: 5, bottom: 0 },
  };

  const cardTitleStyle = lato(30, 700, 0xfff9f8f8);
  const cardSubtitleStyle = lato(20, 700, 0xffffffff);
  const linkCards = SETTINGS.linkCards.map((card): [string, LinkCardConfig] => [
    card.id,
    {
      ...TILE_BASE,
      kind: 'linkCard',
      url: storeDetailsUrl(card.packageId),
      image: `downloaded_assets/${card.id}/file_${card.imageTime}.jpeg`,
      title: card.title,
      subtitle: 'Free in the Google Play Store',
      titleStyle: cardTitleStyle,
      subtitleStyle: cardSubtitleStyle,
      border: { colour: 0xfffcfffe, width: 4 },
      margin: { left: 5, top: 5, right: 5, bottom: 0 },
    },
  ]);

  const entry = (activity: ActivityConfig, tiles: readonly [string, TileConfig][] = []): ActivityEntry => ({
    activity,
    tileMap: new Map(tiles),
  });
  const divider: DrawerDivider = { kind: 'divider', height: 10, thickness: 1, indent: 15 };

  return {
    appName: 'Velmora Sounds',
    versionName: '5.3.9',
    versionCode: 7315,
    packageId: 'com.tolvasoft.velmorasounds',
    builderVersion: '2.65.5',
    projectId: '3214383',
    homeRoute: DASHBOARD_ROUTE,
    activities: [
      entry(player, [[DASHBOARD_ROUTE, playerTile]]),
      entry(privacy, [[DASHBOARD_ROUTE, privacyTile]]),
      entry(dashboard, linkCards),
      entry(about),
    ],
    theme: themes.app,
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [
        { kind: 'activity', activity: dashboard },
        divider,
        { kind: 'activity', activity: player },
        divider,
        { kind: 'activity', activity: privacy },
      ],
    },
    interstitialAdUnits: [{ adUnitId: SETTINGS.interstitialAdUnitId }],
    bannerAdUnits: [{ adUnitId: SETTINGS.bannerAdUnitId }],
    telemetry: { ...SETTINGS.telemetry, enabled: true },
    flurryAndroidApiKey: SETTINGS.flurryAndroidApiKey,
    flurryIosApiKey: SETTINGS.flurryIosApiKey,
    crashReport: { userId: '951338', dsn: SETTINGS.crashReportDsn },
    firebase: SETTINGS.firebase,
  };
}
