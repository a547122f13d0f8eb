import {
  unavailableAdSdk,
  unavailableConsentPlatform,
  simulatedAdSdk,
  simulatedConsentPlatform,
  type AdSdk,
  type ConsentPlatform,
} from './ads';
import type { AudioFacilitiesLoader } from './audio';
import {
  addressGamificationPreview,
  browserDevice,
  browserDisplay,
  browserFirstScreen,
  browserLayout,
  browserOfflineSupport,
  browserScheduler,
  browserSessionHistory,
  browserTickWorker,
  browserUrlLauncher,
  bundledFontFaces,
  bundledFonts,
  launchSettingsFromAddress,
  NO_GAMIFICATION_PREVIEW,
  simulatedDevice,
  simulatedUrlLauncher,
  webCrypto,
  type Crypto,
  type Device,
  type Display,
  type FirstScreen,
  type FontCatalogue,
  type FontFaces,
  type Layout,
  type OfflineSupport,
  type GamificationPreview,
  type Scheduler,
  type SessionHistory,
  type TickWorker,
  type UrlLauncher,
} from './browser';
import { deferred, once } from './deferred';
import { lazyGamificationFrames, lazyRingtoneChannel } from './lazyFacilities';
import {
  browserNativeChannels,
  loadNativeSides,
  simulatedNativeChannels,
  type NativeChannels,
  type Permissions,
  type RingtoneChannel,
} from './native';
import { browserHttp, simulatedStatisticsService, type Http } from './network';
import { browserAssetBundle, browserPreferences, type AssetBundle, type Files, type PreferencesStore } from './storage';
import {
  browserAnalyticsAgent,
  browserDiagnostics,
  browserFirebaseClient,
  sentryCrashReportClient,
  simulatedAnalyticsAgent,
  simulatedCrashReportClient,
  simulatedFirebaseClient,
  type AnalyticsAgent,
  type CrashReportClient,
  type Diagnostics,
  type FirebaseClient,
} from './telemetry';
import { browserWebViews, loadGamificationFrames, type GamificationFrames, type WebViewFactory } from './webViews';

export type PlatformProfile = 'preview' | 'browser';

/** Every facility of the phone and the browser that the app uses, built once at start-up. */
export interface Platform {
  readonly profile: PlatformProfile;
  readonly device: Device;
  readonly history: SessionHistory;
  readonly preferences: PreferencesStore;
  readonly urlLauncher: UrlLauncher;
  readonly fonts: FontCatalogue;
  readonly fontFaces: FontFaces;
  readonly diagnostics: Diagnostics;
  readonly display: Display;
  readonly scheduler: Scheduler;
  readonly layout: Layout;
  readonly offline: OfflineSupport;
  readonly crashReportClient: CrashReportClient;
  readonly analyticsAgent: AnalyticsAgent;
  readonly firebase: FirebaseClient;
  /** The connection to the builder's statistics service. */
  readonly statisticsHttp: Http;
  readonly crypto: Crypto;
  readonly assets: AssetBundle;
  readonly webViews: WebViewFactory;
  readonly ads: AdSdk;
  readonly consent: ConsentPlatform;
  readonly nativeChannels: NativeChannels;
  /** A new background ticker each call; the promotional element keeps one for the app's life. */
  readonly tickWorker: (periodMs: number) => TickWorker;
  /** Only the preview reads these from its address; elsewhere they are empty. */
  readonly gamificationPreview: GamificationPreview;
  /** Web views for documents the app does not vouch for, sandboxed without its origin. */
  readonly gamificationFrames: GamificationFrames;
  readonly files: Files;
  /** Reads web addresses, such as a clip of the network. */
  readonly http: Http;
  readonly permissions: Permissions;
  /** The native side's "ringtone_set" channel. */
  readonly ringtoneChannel: RingtoneChannel;
  /** The audio engine, the background audio service and the tag reader; loads with the player. */
  readonly audio: AudioFacilitiesLoader;
  /** The dashboard that the built page paints before the app runs. */
  readonly firstScreen: FirstScreen;
}

/** `appName` is what the phone's system screens call the app; the page's title by default. */
export function createPlatform(profile: PlatformProfile, options: { appName?: string } = {}): Platform {
  // A build for the browser carries none of the preview's stand-ins: the build's own profile is a
  // constant, so every simulated branch below drops out of it.
  if (profile === 'preview' && __PLATFORM_PROFILE__ !== 'preview') throw new Error('This build has no preview facilities');
  const simulated = __PLATFORM_PROFILE__ === 'preview' && profile === 'preview';
  const launch = simulated ? launchSettingsFromAddress() : undefined;
  const device = launch ? simulatedDevice(launch.apiLevel) : browserDevice();
  const diagnostics = browserDiagnostics();
  const preferences = browserPreferences();
  // The native sides serve the player and the set-as procedure, neither of which the first page needs.
  const loadSides = once(() => loadNativeSides(simulated, device, () => options.appName ?? document.title));
  const sides = {
    files: deferred(async () => (await loadSides()).files),
    permissions: deferred(async () => (await loadSides()).permissions),
    ringtoneChannel: lazyRingtoneChannel(async () => (await loadSides()).ringtoneChannel),
  };
  const display = browserDisplay();
  const http = browserHttp();
  const loadPlayer = once(() => import('./audio').then((m) => m.playerFacilities(simulated, sides.files)));
  return {
    profile,
    device,
    ...sides,
    http,
    history: browserSessionHistory(),
    preferences,
    urlLauncher: simulated ? simulatedUrlLauncher() : browserUrlLauncher(),
    fonts: bundledFonts,
    fontFaces: bundledFontFaces,
    diagnostics,
    display,
    scheduler: browserScheduler,
    layout: browserLayout,
    offline: browserOfflineSupport((error) => diagnostics.developerLog(`Offline support failed: ${String(error)}`)),
    crashReportClient: simulated ? simulatedCrashReportClient() : sentryCrashReportClient(),
    analyticsAgent: simulated ? simulatedAnalyticsAgent() : browserAnalyticsAgent(),
    firebase: launch
      ? simulatedFirebaseClient(launch.firebaseFails)
      : browserFirebaseClient((message) => diagnostics.developerLog(message)),
    statisticsHttp: launch ? simulatedStatisticsService(launch.statisticsAnswer) : http,
    crypto: webCrypto(),
    assets: browserAssetBundle(),
    webViews: browserWebViews(),
    // The first page waits for these two, so the preview carries them in its first chunk; a build
    // for the browser has no launch settings and so none of their code.
    ads: launch ? simulatedAdSdk(launch) : unavailableAdSdk(),
    consent: launch ? simulatedConsentPlatform(launch.consent, preferences) : unavailableConsentPlatform(),
    nativeChannels: simulated ? simulatedNativeChannels(preferences) : browserNativeChannels(),
    tickWorker: browserTickWorker,
    gamificationPreview: simulated ? addressGamificationPreview() : NO_GAMIFICATION_PREVIEW,
    // Used first when a promotion shows, minutes after the start at the earliest.
    gamificationFrames: lazyGamificationFrames(once(loadGamificationFrames)),
    audio: async () => (await loadPlayer()).audio(),
    firstScreen: browserFirstScreen(() => display.rootElement()),
  };
}

export { deferred, once } from './deferred';
export type {
  AudioEngine,
  AudioFacilities,
  AudioFacilitiesLoader,
  AudioPlayer,
  AudioServiceConfig,
  AudioSource,
  AudioTag,
  BackgroundAudioService,
  EngineProcessingState,
  FileSharing,
  LoopMode,
  MediaItemInfo,
  MediaSessionHandler,
  NotificationAction,
  NotificationControl,
  NotificationSnapshot,
  PlaybackEvent,
  ServicePlaybackInfo,
  ServiceProcessingState,
  ServiceRepeatMode,
  ServiceShuffleMode,
  SharedFile,
  ShareOutcome,
  SourceSequence,
  TagKind,
  TagPicture,
  TagReader,
} from './audio';
export {
  STANDARD_BANNER,
  type Ad,
  type AdSdk,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentStatus,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from './ads';
export type {
  Crypto,
  Device,
  Display,
  FirstScreen,
  FontCatalogue,
  FontFaces,
  Layout,
  LifecycleState,
  OfflineSupport,
  Orientation,
  PaintedScreen,
  GamificationPreview,
  Scheduler,
  SessionHistory,
  TickWorker,
  UrlLauncher,
} from './browser';
export {
  PlatformError,
  RINGTONE_CHANNEL_NAME,
  WRITE_SETTINGS_DENIED,
  type NativeChannels,
  type PermissionStatus,
  type Permissions,
  type RingtoneChannel,
} from './native';
export { httpResponse, type Http, type HttpRequestOptions, type HttpResponse } from './network';
export type { AssetBundle, ExternalDirectoryKind, Files, Preferences, PreferencesStore } from './storage';
export type {
  AnalyticsAgent,
  CrashReportClient,
  CrashReportClientOptions,
  DeliveredCrashReport,
  Diagnostics,
  FirebaseAnalytics,
  FirebaseClient,
  FirebaseOptions,
} from './telemetry';
export {
  WEB_PAGE_SETTINGS,
  type NavigationDecision,
  type NavigationRequest,
  type GamificationFrames,
  type WebViewController,
  type WebViewEvents,
  type WebViewFactory,
  type WebViewHandle,
  type WebViewOptions,
  type WebViewSettings,
} from './webViews';
