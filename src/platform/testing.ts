import { fakeAdSdk, fakeConsentPlatform } from './ads/testing';
import { recordingAudioService, recordingFileSharing, scriptedAudioEngine } from './audio/testing';
import { browserDisplay, webCrypto } from './browser';
import {
  catalogueOf,
  fakeDevice,
  fakeFirstScreen,
  fakeSessionHistory,
  fakeUrlLauncher,
  timerTickWorker,
} from './browser/testing';
import type { FileSharing, TagReader } from './audio';
import type { Platform } from './index';
import { fakeNativeChannels, fakePermissions, fakeRingtoneChannel } from './native/testing';
import { fakeHttp, type FakeHttpAnswer } from './network/testing';
import { memoryAssetBundle, memoryFiles, memoryPreferences } from './storage/testing';
import { fakeAnalyticsAgent, fakeCrashReportClient, fakeFirebaseClient, recordingDiagnostics } from './telemetry/testing';
import { fakeGamificationFrames, fakeWebViews } from './webViews/testing';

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
    statisticsAnswer?: (url: string) => FakeHttpAnswer | Error;
    assets?: Readonly<Record<string, string | Uint8Array>> | ReadonlyMap<string, Uint8Array>;
    consent?: Parameters<typeof fakeConsentPlatform>[0];
    tags?: TagReader;
    sharing?: FileSharing;
    /** The tile tapped on the painted dashboard before the app ran. */
    firstScreenTap?: number;
    /** The routes whose painted first screens the page carries, to show when they open. */
    firstScreenPages?: readonly string[];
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
    // The next turn stands in for the next frame.
    afterNextPaint: (task: () => void) => {
      const handle = setTimeout(task, 0);
      return () => clearTimeout(handle);
    },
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
    statisticsHttp: fakeHttp(options.statisticsAnswer ?? (() => ({ body: '{}' }))),
    // Node's WebCrypto is the browser's; the tests check signatures against another HMAC.
    crypto: webCrypto(),
    assets: memoryAssetBundle(options.assets),
    webViews: fakeWebViews(),
    ads: fakeAdSdk(),
    consent: fakeConsentPlatform(options.consent),
    nativeChannels: fakeNativeChannels(),
    tickWorker: timerTickWorker,
    gamificationPreview: {},
    gamificationFrames: fakeGamificationFrames(),
    files: memoryFiles(),
    audio: () => Promise.resolve(audioFacilities),
    http: fakeHttp(),
    permissions: fakePermissions(),
    ringtoneChannel: fakeRingtoneChannel({ apiLevel: options.apiLevel }),
    firstScreen: fakeFirstScreen({ tap: options.firstScreenTap, pages: options.firstScreenPages }),
  } satisfies Platform;
  return { ...platform, audioFacilities };
}

export { fakeAdSdk, type FakeAdSdk, type FakeBannerAd, type FakeInterstitialAd } from './ads/testing';
export { webCrypto } from './browser';
export {
  catalogueOf,
  fakeDevice,
  fakeFirstScreen,
  fakeSessionHistory,
  historyMove,
  routeAddress,
  routeAt,
  TICK_WORKER_RUNNING,
  timerTickWorker,
} from './browser/testing';
export { fakePermissions, fakeRingtoneChannel, PlatformError, type RingtoneCall } from './native/testing';
export { fakeHttp, httpResponse, type FakeHttpAnswer } from './network/testing';
export { recordingFileSharing, scriptedAudioEngine, type ScriptedAudioPlayer } from './audio/testing';
export { memoryAssetBundle, memoryFiles, memoryPreferences } from './storage/testing';
export { recordingDiagnostics } from './telemetry/testing';
export { fakeGamificationFrames, fakeWebViews } from './webViews/testing';
