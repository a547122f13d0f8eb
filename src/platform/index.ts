import { browserAnalyticsAgent, simulatedAnalyticsAgent, type AnalyticsAgent } from './analyticsAgent';
import { sentryCrashReportClient, simulatedCrashReportClient, type CrashReportClient } from './crashReportClient';
import { webCrypto, type Crypto } from './crypto';
import { browserFirebaseClient, simulatedFirebaseClient, type FirebaseClient } from './firebase';
import { browserHttpClient, type HttpClient } from './http';
import { simulatedStatisticsService } from './statisticsResponder';
import { browserAssetBundle, type AssetBundle } from './assets';
import { unavailableAdSdk, type AdSdk } from './adSdk';
import { simulatedAdSdk } from './simulatedAds';
import { unavailableConsentPlatform, type ConsentPlatform } from './consentPlatform';
import { simulatedConsentPlatform } from './simulatedConsent';
import { deferred, once } from './deferred';
import type { AudioFacilitiesLoader } from './audio';
import { browserDevice, simulatedDevice, type Device } from './device';
import { browserDiagnostics, type Diagnostics } from './diagnostics';
import { browserDisplay, type Display } from './display';
import type { Files } from './files';
import type { Http } from './httpDownloads';
import { lazyPromotionFrames, lazyRingtoneChannel } from './lazyFacilities';
import type { Permissions } from './permissions';
import type { RingtoneChannel } from './ringtoneChannel';
import { browserFirstScreen, type FirstScreen } from './firstScreen';
import { bundledFontFaces, bundledFonts, type FontCatalogue, type FontFaces } from './fonts';
import { browserScheduler, type Scheduler } from './idle';
import { launchSettingsFromAddress } from './launchSettings';
import { browserNativeChannels, simulatedNativeChannels, type NativeChannels } from './nativeChannels';
import { browserPreferences, type PreferencesStore } from './preferences';
import { browserLayout, type Layout } from './resize';
import { browserOfflineSupport, type OfflineSupport } from './serviceWorker';
import type { PromotionFrames } from './promotionFrame';
import { addressPromoPreview, NO_PROMO_PREVIEW, type PromoPreview } from './promoPreview';
import { browserSessionHistory, type SessionHistory } from './sessionHistory';
import { browserTickWorker, type TickWorker } from './tickWorker';
import { browserUrlLauncher, simulatedUrlLauncher, type UrlLauncher } from './urlLauncher';
import { browserWebViews, type WebViewFactory } from './webView';
import { randomUuid } from './uuid';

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
  readonly statisticsHttp: HttpClient;
  readonly crypto: Crypto;
  readonly assets: AssetBundle;
  readonly webViews: WebViewFactory;
  readonly ads: AdSdk;
  readonly consent: ConsentPlatform;
  readonly nativeChannels: NativeChannels;
  /** A new background ticker each call; the promotional element keeps one for the app's life. */
  readonly tickWorker: (periodMs: number) => TickWorker;
  readonly randomUuid: () => string;
  /** Only the preview reads these from its address; elsewhere they are empty. */
  readonly promoPreview: PromoPreview;
  /** Web views for documents the app does not vouch for, sandboxed without its origin. */
  readonly promotionFrames: PromotionFrames;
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
  const loadSides = once(() =>
    import('./nativeSides').then((m) => m.nativeSides(simulated, device, () => options.appName ?? document.title)),
  );
  const sides = {
    files: deferred(async () => (await loadSides()).files),
    permissions: deferred(async () => (await loadSides()).permissions),
    ringtoneChannel: lazyRingtoneChannel(async () => (await loadSides()).ringtoneChannel),
  };
  const display = browserDisplay();
  const loadPlayer = once(() => import('./audio').then((m) => m.playerFacilities(simulated, sides.files)));
  return {
    profile,
    device,
    ...sides,
    // Reads clips of the network for the player and the set-as procedure, never for the first page.
    http: deferred(once(async () => (await import('./httpDownloads')).browserHttp())),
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
    statisticsHttp: launch ? simulatedStatisticsService(launch.statisticsAnswer) : browserHttpClient(),
    crypto: webCrypto(),
    assets: browserAssetBundle(),
    webViews: browserWebViews(),
    // The first page waits for these two, so the preview carries them in its first chunk; a build
    // for the browser has no launch settings and so none of their code.
    ads: launch ? simulatedAdSdk(launch) : unavailableAdSdk(),
    consent: launch ? simulatedConsentPlatform(launch.consent, preferences) : unavailableConsentPlatform(),
    nativeChannels: simulated ? simulatedNativeChannels(preferences) : browserNativeChannels(),
    tickWorker: browserTickWorker,
    randomUuid,
    promoPreview: simulated ? addressPromoPreview() : NO_PROMO_PREVIEW,
    // Used first when a promotion shows, minutes after the start at the earliest.
    promotionFrames: lazyPromotionFrames(once(async () => (await import('./promotionFrame')).browserPromotionFrames())),
    audio: async () => (await loadPlayer()).audio(),
    firstScreen: browserFirstScreen(() => display.rootElement()),
  };
}

export { deferred, once } from './deferred';
export type { Scheduler } from './idle';
export type { Layout } from './resize';
export type { OfflineSupport } from './serviceWorker';
export type { AnalyticsAgent } from './analyticsAgent';
export type { CrashReportClient, CrashReportClientOptions, DeliveredCrashReport } from './crashReportClient';
export type { Crypto } from './crypto';
export type { FirebaseAnalytics, FirebaseClient, FirebaseOptions } from './firebase';
export type { HttpAnswer, HttpClient } from './http';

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
export type { Device, LifecycleState, Orientation } from './device';
export type { Diagnostics } from './diagnostics';
export type { Display } from './display';
export type { ExternalDirectoryKind, Files } from './files';
export type { Http, HttpResponse } from './httpDownloads';
export type { PermissionStatus, Permissions } from './permissions';
export { PlatformError, RINGTONE_CHANNEL_NAME, WRITE_SETTINGS_DENIED, type RingtoneChannel } from './ringtoneChannel';
export type { FontCatalogue, FontFaces } from './fonts';
export type { FirstScreen, PaintedScreen } from './firstScreen';
export type { Preferences, PreferencesStore } from './preferences';
export type { PromoPreview } from './promoPreview';
export type { PromotionFrames } from './promotionFrame';
export type { SessionHistory } from './sessionHistory';
export type { TickWorker } from './tickWorker';
export type { UrlLauncher } from './urlLauncher';
export type { AssetBundle } from './assets';
export { WEB_PAGE_SETTINGS } from './webView';
export type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
  WebViewEvents,
  WebViewFactory,
  WebViewHandle,
  WebViewOptions,
  WebViewSettings,
} from './webView';
export type {
  Ad,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './adSdk';
export { STANDARD_BANNER } from './adSdk';
export type { ConsentForm, ConsentPlatform, ConsentStatus } from './consentPlatform';
export type { NativeChannels } from './nativeChannels';
