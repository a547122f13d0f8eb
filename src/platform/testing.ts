import { fakeDevice } from './device';
import { recordingDiagnostics } from './diagnostics';
import { catalogueOf } from './fonts';
import type { Platform } from './index';
import { memoryPreferences } from './preferences';
import { fakePromotionFrames } from './promotionFrame';
import { fakeSessionHistory } from './sessionHistory';
import { timerTickWorker } from './tickWorker';
import { fakeUrlLauncher } from './urlLauncher';

/** A platform for tests: in memory, recording what the app asked of it. */
export function fakePlatform(
  options: { locales?: readonly string[]; apiLevel?: number; canLaunch?: (url: string) => boolean } = {},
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
    tickWorker: timerTickWorker,
    randomUuid: () => crypto.randomUUID(),
    promoPreview: {},
    promotionFrames: fakePromotionFrames(),
  } satisfies Platform;
  return platform;
}
