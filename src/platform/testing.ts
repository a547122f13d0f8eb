import { memoryAssetBundle } from './assetBundle';
import { recordingAudioService } from './audioService';
import { fakeDevice } from './device';
import { recordingDiagnostics } from './diagnostics';
import { catalogueOf } from './fonts';
import type { Platform } from './index';
import { memoryPreferences } from './preferences';
import { memoryFiles } from './files';
import { scriptedAudioEngine } from './scriptedAudioEngine';
import { fakeSessionHistory } from './sessionHistory';
import type { TagReader } from './tagReader';
import { fakeUrlLauncher } from './urlLauncher';

/** A platform for tests: in memory, recording what the app asked of it. */
export function fakePlatform(
  options: {
    locales?: readonly string[];
    apiLevel?: number;
    canLaunch?: (url: string) => boolean;
    assets?: ReadonlyMap<string, Uint8Array>;
    tags?: TagReader;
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
  const audioFacilities = {
    engine: scriptedAudioEngine(),
    service: recordingAudioService(),
    tags: options.tags ?? ({ readTags: () => Promise.resolve([]) } satisfies TagReader),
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
    audio: () => Promise.resolve(audioFacilities),
  } satisfies Platform;
  return { ...platform, audioFacilities };
}
