import { memoryAssetBundle } from './assetBundle';
import { fakeDevice } from './device';
import { memoryFiles } from './files';
import { fakeHttp } from './http';
import { fakePermissions } from './permissions';
import { fakeRingtoneChannel } from './ringtoneChannel';
import { recordingDiagnostics } from './diagnostics';
import { catalogueOf } from './fonts';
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
    assets?: ReadonlyMap<string, Uint8Array>;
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
    files: memoryFiles(),
    assets: memoryAssetBundle(options.assets),
    http: fakeHttp(),
    permissions: fakePermissions(),
    ringtoneChannel: fakeRingtoneChannel({ apiLevel: options.apiLevel }),
  } satisfies Platform;
  return platform;
}
