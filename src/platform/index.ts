import { browserAnalyticsAgent, simulatedAnalyticsAgent, type AnalyticsAgent } from './analyticsAgent';
import { sentryCrashReportClient, simulatedCrashReportClient, type CrashReportClient } from './crashReportClient';
import { webCrypto, type Crypto } from './crypto';
import { browserFirebaseClient, simulatedFirebaseClient, type FirebaseClient } from './firebase';
import { browserHttpClient, type HttpClient } from './http';
import { simulatedStatisticsService } from './statisticsResponder';
import { browserAssetBundle, type AssetBundle } from './assets';
import { simulatedAdSdk, unavailableAdSdk, type AdSdk } from './adSdk';
import { simulatedConsentPlatform, unavailableConsentPlatform, type ConsentPlatform } from './consentPlatform';
import type { AudioFacilitiesLoader } from './audio';
import type { PlayerFacilities } from './browserAudio';
import { browserDevice, simulatedDevice, type Device } from './device';
import { browserDiagnostics, type Diagnostics } from './diagnostics';
import { browserDisplay, type Display } from './display';
import { browserFirstScreen, type FirstScreen } from './firstScreen';
import { browserFiles, simulatedFiles, type Files } from './files';
import { browserHttp, type Http } from './httpDownloads';
import { browserPermissions, simulatedPermissions, type Permissions } from './permissions';
import { browserRingtoneChannel, simulatedRingtoneChannel, type RingtoneChannel } from './ringtoneChannel';
import { bundledFonts, type FontCatalogue } from './fonts';
import { browserScheduler, type Scheduler } from './idle';
import { launchSettingsFromAddress } from './launchSettings';
import { browserNativeChannels, simulatedNativeChannels, type NativeChannels } from './nativeChannels';
import { browserPreferences, type PreferencesStore } from './preferences';
import { browserLayout, type Layout } from './resize';
import { browserOfflineSupport, type OfflineSupport } from './serviceWorker';
import { browserPromotionFrames, type PromotionFrames } from './promotionFrame';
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
  /** Loads on first use, with the player. */
  /** The audio engine, the background audio service and the tag reader. */
  readonly audio: AudioFacilitiesLoader;
  /** The dashboard that the built page paints before the app runs. */
  readonly firstScreen: FirstScreen;
}

function apiLevelFromAddress(): number | undefined {
  const text = new URLSearchParams(location.search).get('apiLevel');
  if (text === null || !/^-?\d{1,3}$/.test(text)) return undefined;
  return Number(text);
}

/** A launch setting of the preview, read once at start. */
function launchSetting(name: string): string | undefined {
  return new URLSearchParams(location.search).get(name) ?? undefined;
}

/** The facilities that differ between the profiles and depend on one another. */
function nativeSides(simulated: boolean, device: Device, appName: () => string) {
  if (!simulated) {
    return { files: browserFiles(), permissions: browserPermissions(), ringtoneChannel: browserRingtoneChannel() };
  }
  const apiLevel = () => device.androidApiLevel();
  const permissions = simulatedPermissions(apiLevel, appName);
  const files = simulatedFiles(permissions.storageGranted);
  return { files, permissions, ringtoneChannel: simulatedRingtoneChannel({ apiLevel, files, appName }) };
}

/** `appName` is what the phone's system screens call the app; the page's title by default. */
export function createPlatform(profile: PlatformProfile, options: { appName?: string } = {}): Platform {
  const simulated = profile === 'preview';
  const device = simulated ? simulatedDevice(apiLevelFromAddress()) : browserDevice();
  const diagnostics = browserDiagnostics();
  const preferences = browserPreferences();
  const launch = simulated ? launchSettingsFromAddress() : undefined;
  const sides = nativeSides(simulated, device, () => options.appName ?? document.title);
  let player: Promise<PlayerFacilities> | undefined;
  const display = browserDisplay();
  const loadPlayer = () => (player ??= import('./browserAudio').then((m) => m.playerFacilities(simulated, sides.files)));
  return {
    profile,
    device,
    ...sides,
    http: browserHttp(),
    history: browserSessionHistory(),
    preferences,
    urlLauncher: simulated ? simulatedUrlLauncher() : browserUrlLauncher(),
    fonts: bundledFonts,
    diagnostics,
    display,
    scheduler: browserScheduler,
    layout: browserLayout,
    offline: browserOfflineSupport((error) => diagnostics.developerLog(`Offline support failed: ${String(error)}`)),
    crashReportClient: simulated ? simulatedCrashReportClient() : sentryCrashReportClient(),
    analyticsAgent: simulated ? simulatedAnalyticsAgent() : browserAnalyticsAgent(),
    firebase: simulated
      ? simulatedFirebaseClient(launchSetting('firebase') === 'fail')
      : browserFirebaseClient((message) => diagnostics.developerLog(message)),
    statisticsHttp: simulated ? simulatedStatisticsService(launchSetting('stats')) : browserHttpClient(),
    crypto: webCrypto(),
    assets: browserAssetBundle(),
    webViews: browserWebViews(),
    ads: launch ? simulatedAdSdk(launch) : unavailableAdSdk(),
    consent: launch ? simulatedConsentPlatform(launch.consent, preferences) : unavailableConsentPlatform(),
    nativeChannels: simulated ? simulatedNativeChannels(preferences) : browserNativeChannels(),
    tickWorker: browserTickWorker,
    randomUuid,
    promoPreview: simulated ? addressPromoPreview() : NO_PROMO_PREVIEW,
    promotionFrames: browserPromotionFrames(),
    audio: async () => (await loadPlayer()).audio(),
    firstScreen: browserFirstScreen(() => display.rootElement()),
  };
}

export type { Scheduler } from './idle';
export type { Layout } from './resize';
export type { OfflineSupport } from './serviceWorker';
export type { AnalyticsAgent } from './analyticsAgent';
export type { CrashReportClient, CrashReportClientOptions, DeliveredCrashReport } from './crashReportClient';
export type { Crypto } from './crypto';
export type { FirebaseAnalytics, FirebaseClient, FirebaseOptions } from './firebase';
export type { HttpAnswer, HttpClient } from './http';

export type { AudioFacilities, AudioFacilitiesLoader } from './audio';
export type {
  AudioEngine,
  AudioPlayer,
  AudioSource,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
  SourceSequence,
} from './audioEngine';
export type {
  AudioServiceConfig,
  BackgroundAudioService,
  MediaItemInfo,
  MediaSessionHandler,
  NotificationAction,
  NotificationControl,
  NotificationSnapshot,
  ServicePlaybackInfo,
  ServiceProcessingState,
  ServiceRepeatMode,
  ServiceShuffleMode,
} from './audioService';
export type { AudioTag, TagKind, TagPicture, TagReader } from './tagReader';
export type { Device, LifecycleState, Orientation } from './device';
export type { Diagnostics } from './diagnostics';
export type { Display } from './display';
export type { ExternalDirectoryKind, Files } from './files';
export type { Http, HttpResponse } from './httpDownloads';
export type { PermissionStatus, Permissions } from './permissions';
export { PlatformError, RINGTONE_CHANNEL_NAME, WRITE_SETTINGS_DENIED, type RingtoneChannel } from './ringtoneChannel';
export type { FontCatalogue } from './fonts';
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
