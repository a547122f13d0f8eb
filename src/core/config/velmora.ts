/*
 * Assembles the app's whole configuration from the instance's values, its settings and the fonts.
 * Themes come first, then the four activity records, then the tiles that point at them, and at the
 * end the entries and the drawer, which refer to the same record objects. The dashboard does not
 * hold its tiles but names each by an entry's route and a key, so those references and the tile
 * maps built at the end have to agree.
 */
import type { FontCatalogue } from '../../platform';
import { FONT_AWESOME_REGULAR, FONT_AWESOME_SOLID, fontFamilyByName, iconRef } from '../theme';
import type { Argb, TextStyle } from '../theme';
import { buildVelmoraThemes, VELMORA, VELMORA_COLOURS as COLOURS } from './instance';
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

/**
 * Renamed to capitals because buildVelmoraConfig uses the lower-case names for the finished
 * records made from these raw values.
 */
const { dashboard: DASHBOARD, player: PLAYER, privacy: PRIVACY, about: ABOUT } = VELMORA.activities;
const PUBLISHER = VELMORA.publisher.name;

const NO_BANNER_NETWORKS: readonly string[] = [];
/**
 * One array shared by the player, the privacy page and the dashboard, so a change here reaches all
 * three.
 */
const PAGE_BANNER_NETWORKS = ['mopubBanner', 'adMobBanner'];

/** What a tile stands on: the same in every tile of this app. */
const TILE_BASE = {
  cornerRadius: 30,
  iconStyle: { size: 20, colour: COLOURS.tileIcon, opacity: 1 },
  span: { columns: 2, rows: 2.0 },
  cardColour: COLOURS.tileCard,
  panelColour: COLOURS.tilePanel,
} as const;

function playerTracks(): readonly AudioTrack[] {
  // The number in a title comes from the position and the file name from the time: the first time
  // t gives file_t.mp3 and a title ending in 1. Reordering the times therefore renumbers the
  // titles.
  return PLAYER.trackTimes.map((time, i) => ({
    sourceType: 'assets',
    path: `${PLAYER.folder}/file_${time}.mp3`,
    title: `${PLAYER.trackTitle} ${i + 1}`,
    artist: PUBLISHER,
  }));
}

/** "audio", "player", then each track's place counted from the end, its title and its artist. */
function playerSearchTags(tracks: readonly AudioTrack[]): readonly string[] {
  // With ten tracks, index 0 gives "10" and index 9 gives "1", while the track titles count
  // upwards. The number has to be text because the tags are strings.
  return ['audio', 'player', ...tracks.flatMap((track, i) => [String(tracks.length - i), track.title, track.artist])];
}

/** The complete configuration of "Velmora Sounds", built once at start-up. */
export function buildVelmoraConfig(fonts: FontCatalogue): AppConfig {
  const themes = buildVelmoraThemes(fonts);
  // Each call looks the family up in the given catalogue, so Lato must be in it.
  const lato = (fontSize: number, fontWeight: 400 | 700, colour: Argb): TextStyle =>
    fontFamilyByName(fonts, 'Lato', { inherit: true, fontSize, fontWeight, colour });

  // Made once and used twice below, so the search tags describe exactly the tracks that the player
  // holds.
  const tracks = playerTracks();
  const player: AudioPlayerActivityConfig = {
    kind: 'AudioPlayerActivityConfig',
    route: PLAYER.route,
    icon: iconRef(0xf001, FONT_AWESOME_SOLID),
    title: PLAYER.title,
    subtitle: PLAYER.subtitle,
    searchType: 'none',
    searchTags: playerSearchTags(tracks),
    navigationStyle: 'backButton',
    menuItems: [],
    theme: themes.player,
    backgroundImage: `${PLAYER.folder}/${PLAYER.backgroundImage}`,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: PAGE_BANNER_NETWORKS,
    interstitialNetworks: ['mopubInterstitial', 'applovinInterstitial'],
    tracks,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  };

  // Sets no background image, unlike the player; the field is optional and stays absent.
  const privacy: CustomPageActivityConfig = {
    kind: 'CustomPageActivityConfig',
    route: PRIVACY.route,
    icon: iconRef(0xf1c9, FONT_AWESOME_REGULAR),
    title: PRIVACY.title,
    subtitle: PRIVACY.subtitle,
    searchType: 'none',
    searchTags: [],
    navigationStyle: 'backButton',
    menuItems: [],
    theme: themes.page,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: PAGE_BANNER_NETWORKS,
    interstitialNetworks: ['mopubInterstitial', 'adMobInterstitial'],
    pagePath: `${PRIVACY.folder}/${PRIVACY.page}`,
  };

  // The order of the tile references is the order of the tiles: the player, the link cards as the
  // settings list them, the privacy page. An activity's tile lies in that activity's own entry
  // under the dashboard's route, whereas a link card has no activity and lies in the dashboard's
  // entry under its id. With seven cards this makes 1 + 7 + 1 = 9 references.
  const dashboard: DashboardActivityConfig = {
    kind: 'DashboardActivityConfig',
    route: DASHBOARD.route,
    icon: iconRef(0xf00a, FONT_AWESOME_SOLID),
    title: DASHBOARD.title,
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
      { entryRoute: PLAYER.route, key: DASHBOARD.route },
      ...SETTINGS.linkCards.map((card) => ({ entryRoute: DASHBOARD.route, key: card.id })),
      { entryRoute: PRIVACY.route, key: DASHBOARD.route },
    ],
    columnCount: DASHBOARD.columnCount,
    headerHeight: DASHBOARD.headerHeight,
  };

  // Carries no theme of its own and shows no ads. The navigation style is the text 'null', which
  // counts as a back control and not as "none". The about text is the configured text followed
  // directly by the e-mail address and one space, so any gap before the address has to be part of
  // the configured text.
  const about: AboutActivityConfig = {
    kind: 'AboutActivityConfig',
    route: ABOUT_ROUTE,
    icon: iconRef(0xf129, FONT_AWESOME_SOLID),
    title: ABOUT.title,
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
    aboutText: `${ABOUT.text}${SETTINGS.publisherEmail} `,
  };

  // Holds the player record itself, not a copy, so tile, entry and drawer lead to one object. The
  // record must therefore be built before the tile.
  const playerTile: ActivityTileConfig = {
    ...TILE_BASE,
    kind: 'activityTile',
    activity: player,
    image: `${PLAYER.folder}/${PLAYER.tileImage}`,
    title: PLAYER.title,
    subtitle: PLAYER.subtitle,
    titleStyle: lato(30, 700, COLOURS.playerTileTitle),
    subtitleStyle: lato(20, 700, COLOURS.playerTileSubtitle),
    border: { colour: COLOURS.playerTileBorder, width: 4 },
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
  };

  // The bottom margin is 0, as on the link cards; only the player's tile keeps 5 on all four
  // sides.
  const privacyTile: ActivityTileConfig = {
    ...TILE_BASE,
    kind: 'activityTile',
    activity: privacy,
    image: `${PRIVACY.folder}/${PRIVACY.tileImage}`,
    title: PRIVACY.title,
    subtitle: PRIVACY.subtitle,
    titleStyle: lato(40, 400, COLOURS.privacyTileTitle),
    subtitleStyle: lato(17, 400, COLOURS.privacyTileSubtitle),
    border: { colour: COLOURS.privacyTileBorder, width: 4 },
    margin: { left: 5, top: 5, right: 5, bottom: 0 },
  };

  // Both styles are made once outside the loop, because every link card uses the same two.
  const cardTitleStyle = lato(30, 700, COLOURS.linkCardTitle);
  const cardSubtitleStyle = lato(20, 700, COLOURS.linkCardSubtitle);
  // Yields pairs of id and card, ready for the Map constructor; the declared return type makes
  // each pair a tuple instead of a plain array. The ids have to be unique, since in a Map a later
  // card would replace an earlier one with the same id. The id also names the folder of the card's
  // picture.
  const linkCards = SETTINGS.linkCards.map((card): [string, LinkCardConfig] => [
    card.id,
    {
      ...TILE_BASE,
      kind: 'linkCard',
      url: storeDetailsUrl(card.packageId),
      image: `downloaded_assets/${card.id}/file_${card.imageTime}.jpeg`,
      title: card.title,
      subtitle: VELMORA.linkCards.subtitle,
      titleStyle: cardTitleStyle,
      subtitleStyle: cardSubtitleStyle,
      border: { colour: COLOURS.linkCardBorder, width: 4 },
      margin: { left: 5, top: 5, right: 5, bottom: 0 },
    },
  ]);

  // Without tiles the map is empty, as for the about page, which no dashboard reference names.
  const entry = (activity: ActivityConfig, tiles: readonly [string, TileConfig][] = []): ActivityEntry => ({
    activity,
    tileMap: new Map(tiles),
  });
  // The same object stands twice in the drawer, so a consumer cannot tell the two dividers apart
  // by identity.
  const divider: DrawerDivider = { kind: 'divider', height: 10, thickness: 1, indent: 15 };

  // The home route is set explicitly, because the dashboard is only the third entry. The keys
  // given to entry() mirror the dashboard's references; a mismatch does not show here but throws
  // UnresolvedTileError once resolveTiles runs. In telemetry, enabled follows the spread, so it is
  // true whatever the settings contain.
  return {
    appName: VELMORA.appName,
    versionName: VELMORA.versionName,
    versionCode: VELMORA.versionCode,
    packageId: VELMORA.packageId,
    builderVersion: VELMORA.builderVersion,
    projectId: VELMORA.projectId,
    homeRoute: DASHBOARD.route,
    activities: [
      entry(player, [[DASHBOARD.route, playerTile]]),
      entry(privacy, [[DASHBOARD.route, privacyTile]]),
      entry(dashboard, linkCards),
      entry(about),
    ],
    theme: themes.app,
    drawer: {
      headerTitle: VELMORA.drawer.headerTitle,
      headerSubtitle: VELMORA.drawer.headerSubtitle,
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
    crashReport: { userId: SETTINGS.crashReportUserId, dsn: SETTINGS.crashReportDsn },
    firebase: SETTINGS.firebase,
  };
}
