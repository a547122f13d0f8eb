/*
 * Runs the whole procedure of setting a clip as a phone sound against in-memory fakes. Each
 * scenario names only what differs from the normal case; `run` builds the fakes from it, lets the
 * procedure finish and returns the native calls, files, notices, log lines and order of steps. The
 * tables then cover where the clip is written, how it is named, and which failures are shown,
 * logged or passed over. Two cases call the lower functions directly, because `run` cannot reach
 * them with such input.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeHttp,
  fakePermissions,
  fakeRingtoneChannel,
  memoryAssetBundle,
  memoryFiles,
  PlatformError,
  type FakeHttpAnswer,
  type RingtoneCall,
} from '../../platform/testing';
import type { RingtoneKind } from './kinds';
import {
  downloadNameOf,
  hashCodeOf,
  runSetProcedure,
  setFromAsset,
  type SetAsFacilities,
  type SetAsNotice,
} from './setProcedure';

const ASSET = 'downloaded_assets/audio_1692124133685/file_1692124133685.mp3';
const CLIP_BYTES = new Uint8Array([0x49, 0x44, 0x33, 1, 2, 3]);
const WEB_CLIP = 'https://sounds.test/clips/bell.mp3';
/**
 * A native error with this text ends in neither a notice nor a log line, while another text under
 * the same error code gives both. The message therefore decides, and its double space should stay
 * as it is.
 */
const DENIED = 'com.tolvasoft.velmora was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * Anything left out takes the normal case: a ringtone from the bundled asset, API level 34, a true
 * answer from the native side, external directories present and the page still mounted.
 */
interface Scenario {
  readonly kind?: RingtoneKind;
  readonly address?: string;
  readonly apiLevel?: number;
  readonly answer?: (call: RingtoneCall) => unknown;
  readonly web?: FakeHttpAnswer;
  readonly externalDirectories?: boolean;
  readonly mounted?: boolean;
}

async function run(scenario: Scenario = {}) {
  const order: string[] = [];
  const channel = fakeRingtoneChannel({
    apiLevel: scenario.apiLevel ?? 34,
    // The test is on the function, not on its result: with `??` a null answer would turn into
    // true, and the scenario that answers null would pass as a success.
    answer: (call) => (scenario.answer ? scenario.answer(call) : true),
  });
  // Ringtones get two directories so that a case can show the first one being taken. Without
  // external directories the map is empty.
  const files = memoryFiles({
    external:
      scenario.externalDirectories === false
        ? {}
        : {
            ringtones: ['/storage/emulated/0/Ringtones', '/storage/sdcard1/Ringtones'],
            notifications: ['/storage/emulated/0/Notifications'],
            alarms: ['/storage/emulated/0/Alarms'],
          },
  });
  // The original function is kept and called from the wrapper, so the file is still stored while
  // `order` records the step. The permission request below is wrapped the same way, and both push
  // into one list, which is what makes their sequence visible.
  const writeFile = files.writeFile;
  files.writeFile = (path, bytes) => {
    order.push('write');
    return writeFile(path, bytes);
  };
  // Storage permission is refused in each scenario, so the successful runs below API 29 also prove
  // that a refusal does not stop them.
  const permissions = fakePermissions('denied');
  const requestStorage = permissions.requestStorage;
  permissions.requestStorage = () => {
    order.push('permission');
    return requestStorage();
  };
  // The answer is registered under the very address the clip will carry, so a scenario with its
  // own address is served as well.
  const http = fakeHttp(scenario.web ? { [scenario.address ?? WEB_CLIP]: scenario.web } : {});
  const assets = memoryAssetBundle(new Map([[ASSET, CLIP_BYTES]]));
  const logged: string[] = [];
  const facilities: SetAsFacilities = { channel, files, assets, http, permissions, debugPrint: (m) => logged.push(m) };
  const notices: SetAsNotice[] = [];
  // Failures are expected to surface as notices and log lines; a rejection from here would fail
  // the test at once.
  await runSetProcedure(
    scenario.kind ?? 'ringtone',
    {
      clip: () => ({ id: scenario.address ?? `asset:///${ASSET}`, title: 'Velmora Sound 1' }),
      showNotice: (n) => notices.push(n),
      isMounted: () => scenario.mounted ?? true,
    },
    facilities,
  );
  // The question for the API level is left out, so the list holds only attempts to set a sound.
  const setCalls = channel.calls.filter((c) => c.method !== 'getPlatformSdk');
  return { setCalls, files, notices, logged, order, permissions };
}

const ERROR: SetAsNotice = { message: 'Error. Something went wrong', severity: 'error' };

describe('setting a clip as a phone sound', () => {
  // 28 and 29 are the two sides of the boundary: from 29 on the clip goes to the temporary
  // directory, below it to the shared directory of its kind. The file name is the last segment of
  // the asset path in both.
  it.each<[string, Scenario, string, string]>([
    ['API 29 and above: the temporary directory', { apiLevel: 29 }, 'setRingtone', '/tmp/file_1692124133685.mp3'],
    [
      'API 28: the first external directory of the kind',
      { apiLevel: 28, kind: 'notification' },
      'setNotification',
      '/storage/emulated/0/Notifications/file_1692124133685.mp3',
    ],
    ['API 28, alarm', { apiLevel: 28, kind: 'alarm' }, 'setAlarm', '/storage/emulated/0/Alarms/file_1692124133685.mp3'],
    ['API 28, ringtone, first of two', { apiLevel: 28 }, 'setRingtone', '/storage/emulated/0/Ringtones/file_1692124133685.mp3'],
  ])('%s', async (_, scenario, method, path) => {
    const { setCalls, files, notices, order } = await run(scenario);
    expect(setCalls).toEqual([{ method, args: { path } }]);
    expect(files.entries.get(path)).toEqual(CLIP_BYTES);
    // Below 29 the storage permission is asked before the write, and the answer does not stop the run.
    expect(order).toEqual((scenario.apiLevel ?? 34) < 29 ? ['permission', 'write'] : ['write']);
    const label = { ringtone: 'Ringtone', notification: 'Notification', alarm: 'Alarm' }[scenario.kind ?? 'ringtone'];
    expect(notices).toEqual([{ message: `${label} set`, severity: 'success' }]);
  });

  it('names a downloaded clip by the hash of its address and passes its media type', async () => {
    const { setCalls, files, notices } = await run({
      kind: 'alarm',
      address: WEB_CLIP,
      web: { headers: { 'Content-Type': 'audio/mpeg; charset=binary' }, body: CLIP_BYTES },
    });
    // The name is the bare hash, without an extension, so the type has to travel as its own
    // argument. It is cut at the semicolon: 'audio/mpeg; charset=binary' becomes 'audio/mpeg'.
    const path = `/tmp/${hashCodeOf(WEB_CLIP)}`;
    expect(setCalls).toEqual([{ method: 'setAlarm', args: { path, mimeType: 'audio/mpeg' } }]);
    expect(files.entries.get(path)).toEqual(CLIP_BYTES);
    expect(notices).toEqual([{ message: 'Alarm set', severity: 'success' }]);
  });

  it('keeps an address out of the path, whatever it holds', async () => {
    const address = 'https://sounds.test/a/../../../../etc/passwd?x=/..';
    const { setCalls } = await run({ address, web: {} });
    // With no content type in the answer, `mimeType` is passed as null, not left out as it is for
    // an asset.
    expect(setCalls[0]?.args).toEqual({ path: `/tmp/${hashCodeOf(address)}`, mimeType: null });
    // The hash can be negative, hence the optional minus. Digits alone leave no slash or dot that
    // could lead out of the directory.
    expect(String(hashCodeOf(address))).toMatch(/^-?\d+$/);
  });

  // The last two columns are the notices shown and the lines logged. They are separate because the
  // outcomes differ: most failures give both, the missing settings permission gives neither, and a
  // page that is gone gives only the log line.
  it.each<[string, Scenario, readonly SetAsNotice[], readonly string[]]>([
    ['a false answer', { answer: () => false }, [ERROR], ['Ringtone not set. setRingtone() result: false']],
    [
      'a false answer for an alarm logs the same text',
      { kind: 'alarm', answer: () => null },
      [ERROR],
      ['Ringtone not set. setRingtone() result: null'],
    ],
    ['the missing permission to change settings', { answer: () => Promise.reject(new PlatformError('error', DENIED)) }, [], []],
    [
      'another native error',
      { answer: () => Promise.reject(new PlatformError('error', 'Media store refused')) },
      [ERROR],
      ['Ringtone set exception: Media store refused'],
    ],
    [
      'a native error without a message',
      { answer: () => Promise.reject(new PlatformError('error')) },
      [ERROR],
      ['Ringtone set exception: null'],
    ],
    [
      'a download answered 404',
      { address: WEB_CLIP, web: { statusCode: 404, reasonPhrase: 'Not Found' } },
      [ERROR],
      ['Ringtone set exception: Error: Network error. Code 404, Not Found'],
    ],
    [
      'API 28 without external directories',
      { apiLevel: 28, kind: 'alarm', externalDirectories: false },
      [ERROR],
      ['Ringtone set exception: Error: No external storage directory for alarms'],
    ],
    [
      'a page no longer shown: logged, not shown',
      { answer: () => false, mounted: false },
      [],
      ['Ringtone not set. setRingtone() result: false'],
    ],
  ])('%s', async (_, scenario, notices, logged) => {
    const outcome = await run(scenario);
    expect(outcome.notices).toEqual(notices);
    expect(outcome.logged).toEqual(logged);
  });

  it('a method of no kind fails with "Unknown set action!"', async () => {
    const facilities: SetAsFacilities = {
      channel: fakeRingtoneChannel(),
      files: memoryFiles(),
      assets: memoryAssetBundle(new Map([[ASSET, CLIP_BYTES]])),
      http: fakeHttp(),
      permissions: fakePermissions(),
      debugPrint: () => undefined,
    };
    // Called directly because runSetProcedure takes a RingtoneKind, which cannot lead to an
    // unknown method. The anchored pattern requires the message to be exactly this text.
    await expect(setFromAsset('setVibration', ASSET, facilities)).rejects.toThrow(/^Unknown set action!$/);
  });

  it('without a native side (no API level) saves the clip under its title and says so', async () => {
    // A level of -1 means there is no native side to ask, so the clip is handed over as a
    // download, and the notice tells the listener to finish the job by hand.
    const { setCalls, files, notices } = await run({ apiLevel: -1 });
    expect(setCalls).toEqual([]);
    expect(files.downloads).toEqual([{ fileName: 'Velmora Sound 1.mp3', bytes: CLIP_BYTES, mimeType: 'audio/mpeg' }]);
    expect(notices).toEqual([
      { message: "Velmora Sound 1.mp3 saved. Pick it in your phone's sound settings.", severity: 'success' },
    ]);
  });
});

describe('the name of a saved clip', () => {
  // Characters unfit for a file name are removed from the title and the gaps closed, so
  // '../../etc' leaves 'etc'. The extension comes out in lower case and without the query:
  // 'x.OGG?v=2' gives '.ogg'. An address without one falls back on the media type, as 'audio/mpeg'
  // gives '.mp3', and with neither the name has no extension.
  it.each([
    ['Velmora Sound 1', 'asset:///downloaded_assets/a/file_1.mp3', null, 'Velmora Sound 1.mp3'],
    ['AC/DC: Live?', 'https://sounds.test/x.OGG?v=2', 'audio/ogg', 'AC DC Live.ogg'],
    ['../../etc', 'https://sounds.test/clip', 'audio/mpeg', 'etc.mp3'],
    ['', 'https://sounds.test/clip', null, 'Sound'],
  ])('%j from %s', (title, source, mimeType, name) => {
    expect(downloadNameOf(title, source, mimeType)).toBe(name);
  });
});
