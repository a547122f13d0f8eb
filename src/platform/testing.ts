import { fakeAnalyticsAgent } from './analyticsAgent';
import { fakeCrashReportClient } from './crashReportClient';
import { webCrypto } from './crypto';
import { fakeFirebaseClient } from './firebase';
import { fakeHttpClient } from './http';
import { fakeDevice } from './device';
import { recordingDiagnostics } from './diagnostics';
import { catalogueOf } from './fonts';
import type { HttpAnswer } from './http';
import type { Platform } from './index';
import { memoryPreferences } from './preferences';
import { fakeSessionHistory } from './sessionHistory';
import { fakeUrlLauncher } from './urlLauncher';

/** A platform for tests: in memory, recording what the app asked of it. */
export function fakePlatform(
  options: {
    locales?: readonly string[];
    apiLevel?: number;
    canLaunch?: (url: string) => boolean;
    firebase?: 'starts' | Error;
    statisticsAnswer?: (url: string) => HttpAnswer | Error;
  } = {},
) {
  const device = fakeDevice(options);
  const history = fakeSessionHistory();
  const urlLauncher = fakeUrlLauncher(options.canLaunch);
  const diagnostics = recordingDiagnostics();
  const display = {
    rootElement: () => document.body,
    locale: { tag: '', direction: 'ltr' as 'ltr' | 'rtl' },
    setDocumentLocale(tag: string, direction: 'ltr' | 'rtl') {
      display.locale = { tag, direction };
    },
    setStatusBarColour: () => undefined,
    dismissKeyboard: () => undefined,
  };
  const platform = {
    profile: 'preview',
    device,
    history,
    preferences: memoryPreferences(),
    urlLauncher,
    fonts: catalogueOf(
      new Map([
        ['Roboto', 'Roboto'],
        ['Lato', 'Lato'],
      ]),
    ),
    diagnostics,
    display,
    crashReportClient: fakeCrashReportClient(),
    analyticsAgent: fakeAnalyticsAgent(),
    firebase: fakeFirebaseClient(options.firebase),
    statisticsHttp: fakeHttpClient(options.statisticsAnswer),
    // Node's WebCrypto is the browser's; the tests check signatures against another HMAC.
    crypto: webCrypto(),
  } satisfies Platform;
  return platform;
}
