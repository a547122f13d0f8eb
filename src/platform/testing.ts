import { fakeAnalyticsAgent } from './analyticsAgent';
import { fakeCrashReportClient } from './crashReportClient';
import { webCrypto } from './crypto';
import { fakeFirebaseClient } from './firebase';
import { fakeHttpClient } from './http';
import { fakeAdSdk } from './adSdk';
import { fakeConsentPlatform } from './consentPlatform';
import { recordingAudioService, recordingFileSharing, scriptedAudioEngine } from './audio/testing';
import { fakeDevice } from './device';
import { memoryFiles } from './files';
import { fakeHttp } from './httpDownloads';
import { fakePermissions } from './permissions';
import { fakeRingtoneChannel } from './ringtoneChannel';
import { recordingDiagnostics } from './diagnostics';
import { browserDisplay } from './display';
import { catalogueOf } from './fonts';
import { fakeFirstScreen } from './firstScreen';
import type { HttpAnswer } from './http';
import type { Platform } from './index';
import { fakeNativeChannels } from './nativeChannels';
import { memoryPreferences } from './preferences';
import { fakePromotionFrames } from './promotionFrame';
import { fakeSessionHistory } from './sessionHistory';
import type { FileSharing, TagReader } from './audio';
import { timerTickWorker } from './tickWorker';
import { fakeUrlLauncher } from './urlLauncher';
import { memoryAssetBundle } from './assets';
import { fakeWebViews } from './webView';

/** The font families of the app, without fetching any font file. */
export const TEST_FONTS = catalogueOf(
  new Map([
    ['Roboto', 'Roboto'],
    ['Lato', 'Lato'],
  ]),
);

/** A platform for tests: in memory, recording what the app asked of it. */
export function fakePlatform(
  options: {
    locales?: readonly string[];
    apiLevel?: number;
    canLaunch?: (url: string) => boolean;
    /** The route whose address the app is opened at. */
    openedAt?: string;
    firebase?: 'starts' | Error;
    statisticsAnswer?: (url: string) => HttpAnswer | Error;
    assets?: Readonly<Record<string, string | Uint8Array>> | ReadonlyMap<string, Uint8Array>;
    consent?: Parameters<typeof fakeConsentPlatform>[0];
    tags?: TagReader;
    sharing?: FileSharing;
    /** The tile tapped on the painted dashboard before the app ran. */
    firstScreenTap?: number;
  } = {},
) {
  const device = fakeDevice(options);
  const history = fakeSessionHistory(options.openedAt);
  const urlLauncher = fakeUrlLauncher(options.canLaunch);
  const diagnostics = recordingDiagnostics();
  // Focus works on the test document as in a browser.
  const browser = browserDisplay();
  const display = {
    rootElement: () => document.body,
    locale: { tag: '', direction: 'ltr' as 'ltr' | 'rtl' },
    setDocumentLocale(tag: string, direction: 'ltr' | 'rtl') {
      display.locale = { tag, direction };
    },
    setStatusBarColour: () => undefined,
    dismissKeyboard: () => undefined,
    focusWhenPresent: browser.focusWhenPresent,
  };
  const audioFacilities = {
    engine: scriptedAudioEngine(),
    service: recordingAudioService(),
    tags: options.tags ?? ({ readTags: () => Promise.resolve([]) } satisfies TagReader),
    sharing: options.sharing ?? recordingFileSharing('shared'),
  };
  const platform = {
    profile: 'preview',
    device,
    history,
    preferences: memoryPreferences(),
    urlLauncher,
    fonts: TEST_FONTS,
    fontFaces: { load: () => Promise.resolve() },
    diagnostics,
    display,
    // Idle work runs on the next turn, so tests see it without waiting for the browser.
    scheduler: {
      whenIdle: (task: () => void) => {
        const handle = setTimeout(task, 0);
        return () => clearTimeout(handle);
      },
      prepareFirstNavigation: (prepare: () => Promise<unknown>) => {
        setTimeout(() => void prepare().catch(() => undefined), 0);
      },
    },
    layout: { observeSizes: () => () => undefined },
    offline: { register: () => undefined },
    crashReportClient: fakeCrashReportClient(),
    analyticsAgent: fakeAnalyticsAgent(),
    firebase: fakeFirebaseClient(options.firebase),
    statisticsHttp: fakeHttpClient(options.statisticsAnswer),
    // Node's WebCrypto is the browser's; the tests check signatures against another HMAC.
    crypto: webCrypto(),
    assets: memoryAssetBundle(options.assets),
    webViews: fakeWebViews(),
    ads: fakeAdSdk(),
    consent: fakeConsentPlatform(options.consent),
    nativeChannels: fakeNativeChannels(),
    tickWorker: timerTickWorker,
    randomUuid: () => crypto.randomUUID(),
    promoPreview: {},
    promotionFrames: fakePromotionFrames(),
    files: memoryFiles(),
    audio: () => Promise.resolve(audioFacilities),
    http: fakeHttp(),
    permissions: fakePermissions(),
    ringtoneChannel: fakeRingtoneChannel({ apiLevel: options.apiLevel }),
    firstScreen: fakeFirstScreen({ tap: options.firstScreenTap }),
  } satisfies Platform;
  return { ...platform, audioFacilities };
}

export { fakeSessionHistory } from './sessionHistory';
export { fakeDevice } from './device';
export { catalogueOf } from './fonts';
export { historyMove, routeAddress, routeAt } from './sessionHistory';
export { memoryPreferences } from './preferences';
export { recordingFileSharing } from './audio/testing';
export { webCrypto } from './crypto';
export { recordingDiagnostics } from './diagnostics';
export { fakeHttpClient, type HttpAnswer } from './http';
export { fakeWebViews } from './webView';
export type { FakeAdSdk, FakeBannerAd, FakeInterstitialAd } from './adSdk';
export { fakeAdSdk } from './adSdk';
export { fakePromotionFrames } from './promotionFrame';
export { timerTickWorker, TICK_WORKER_RUNNING } from './tickWorker';
export { scriptedAudioEngine, type ScriptedAudioPlayer } from './audio/testing';
export { fakeHttp, type FakeHttpAnswer } from './httpDownloads';
export { memoryAssetBundle } from './assets';
export { fakeFirstScreen } from './firstScreen';
export { fakeRingtoneChannel, PlatformError, type RingtoneCall } from './ringtoneChannel';
export { fakePermissions } from './permissions';
export { memoryFiles } from './files';
