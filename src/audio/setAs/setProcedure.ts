import {
  PlatformError,
  WRITE_SETTINGS_DENIED,
  type AssetBundle,
  type ExternalDirectoryKind,
  type Files,
  type Http,
  type Permissions,
  type Platform,
  type RingtoneChannel,
} from '../../platform';
import { directoryKindOf, RINGTONE_KINDS, type RingtoneKind } from './kinds';

/** What the procedure needs of the platform. */
export interface SetAsFacilities {
  readonly channel: RingtoneChannel;
  readonly files: Files;
  readonly assets: AssetBundle;
  readonly http: Http;
  readonly permissions: Permissions;
  /** The toolkit's debug-print hook, which the start-up silences. */
  readonly debugPrint: (message: string) => void;
}

export function setAsFacilitiesOf(platform: Platform): SetAsFacilities {
  return {
    channel: platform.ringtoneChannel,
    files: platform.files,
    assets: platform.assets,
    http: platform.http,
    permissions: platform.permissions,
    debugPrint: (message) => platform.diagnostics.debugPrint(message),
  };
}

export interface SetAsNotice {
  readonly message: string;
  readonly severity: 'success' | 'error';
}

/** Notices of the procedure stay this long unless swiped away. */
export const SET_AS_NOTICE_MS = 4000;

export const SET_AS_ERROR_NOTICE: SetAsNotice = { message: 'Error. Something went wrong', severity: 'error' };

/** The clip to use: a playlist item, of which only these fields matter here. */
export interface SetAsClip {
  /** The audio's address: "asset:///" + asset path, or a web address. */
  readonly id: string;
  readonly title: string;
}

/** The place a run was started from. */
export interface SetAsPlace {
  /** The controller's clip at `currentIndex`, read when the run starts. */
  readonly clip: () => SetAsClip | undefined;
  /** The page's notice host, kept for the whole run. */
  readonly showNotice: (notice: SetAsNotice) => void;
  /** Whether the page is still shown; a page that is gone shows no error. */
  readonly isMounted: () => boolean;
}

export type AudioType = 'asset' | 'network';

export function audioTypeOf(address: string): AudioType {
  return address.startsWith('http://') || address.startsWith('https://') ? 'network' : 'asset';
}

const ASSET_PREFIX_LENGTH = 'asset:///'.length;

/** Equal addresses give equal names; the name is only digits and a sign, never a path. */
export function hashCodeOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

async function platformSdk(channel: RingtoneChannel): Promise<number> {
  const level = await channel.invokeMethod('getPlatformSdk');
  if (typeof level !== 'number' || !Number.isInteger(level)) throw new TypeError(`Not an API level: ${String(level)}`);
  return level;
}

export async function targetPath(
  source: string,
  directoryKind: ExternalDirectoryKind,
  facilities: Pick<SetAsFacilities, 'channel' | 'files'>,
): Promise<string> {
  let directory: string;
  if ((await platformSdk(facilities.channel)) > 28) {
    directory = await facilities.files.temporaryDirectory();
  } else {
    const directories = await facilities.files.externalStorageDirectories(directoryKind);
    const first = directories[0];
    if (first === undefined) throw new Error(`No external storage directory for ${directoryKind}`);
    directory = first;
  }
  return `${directory}/${source.slice(source.lastIndexOf('/') + 1)}`;
}

export async function setFromAsset(method: string, assetPath: string, facilities: SetAsFacilities): Promise<unknown> {
  const target = await targetPath(assetPath, directoryKindOf(method), facilities);
  await facilities.files.writeFile(target, await facilities.assets.read(assetPath));
  return facilities.channel.invokeMethod(method, { path: target });
}

/** The media type without its parameters: "audio/mpeg; charset=binary" is "audio/mpeg". */
export function mediaTypeOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  return contentType.split(';')[0]?.trim().toLowerCase() || null;
}

async function download(url: string, http: Http): Promise<{ bytes: Uint8Array; mimeType: string | null }> {
  const response = await http.get(url);
  if (response.statusCode !== 200) {
    throw new Error(`Network error. Code ${response.statusCode}, ${response.reasonPhrase}`);
  }
  return { bytes: await response.bytes(), mimeType: mediaTypeOf(response.header('content-type')) };
}

export async function setFromNetwork(method: string, url: string, facilities: SetAsFacilities): Promise<unknown> {
  const name = String(hashCodeOf(url));
  const target = await targetPath(name, directoryKindOf(method), facilities);
  const { bytes, mimeType } = await download(url, facilities.http);
  await facilities.files.writeFile(target, bytes);
  return facilities.channel.invokeMethod(method, { path: target, mimeType });
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mpeg': '.mp3',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
  'audio/ogg': '.ogg',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
};

/** A clip's title made safe as a file name on every system a saved or shared clip may land on. */
export function fileSafeTitle(title: string): string {
  const base = [...title]
    .map((c) => (c < ' ' || c === '\u007f' || '/\\:*?"<>|'.includes(c) ? ' ' : c))
    .join('')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+/, '')
    .trim();
  return base || 'Sound';
}

/** The download's file name: the safe title with the extension of its address or type. */
export function downloadNameOf(title: string, source: string, mimeType: string | null): string {
  const last = source.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const extension = /\.[a-z0-9]{1,5}$/i.exec(last)?.[0] ?? (mimeType ? EXTENSIONS[mimeType] : undefined) ?? '';
  return `${fileSafeTitle(title)}${extension.toLowerCase()}`;
}

/**
 * Where there is no native side (a web browser answers no API level), the sounds cannot be set:
 * the clip is handed over as a download that the person can pick in the phone's sound settings.
 */
async function saveForSoundSettings(clip: SetAsClip, facilities: SetAsFacilities): Promise<string> {
  const { bytes, mimeType } =
    audioTypeOf(clip.id) === 'network'
      ? await download(clip.id, facilities.http)
      : { bytes: await facilities.assets.read(clip.id.slice(ASSET_PREFIX_LENGTH)), mimeType: null };
  const fileName = downloadNameOf(clip.title, clip.id, mimeType);
  await facilities.files.offerDownload(fileName, bytes, mimeType ?? 'audio/mpeg');
  return fileName;
}

export function savedNotice(fileName: string): SetAsNotice {
  return { message: `${fileName} saved. Pick it in your phone's sound settings.`, severity: 'success' };
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

/** Copies the clip to a file and has the native side register it; the outcome is a notice. */
export async function runSetProcedure(kind: RingtoneKind, place: SetAsPlace, facilities: SetAsFacilities): Promise<void> {
  const { showNotice, isMounted } = place;
  const fail = (logLine: string) => {
    if (isMounted()) showNotice(SET_AS_ERROR_NOTICE);
    facilities.debugPrint(logLine);
  };
  try {
    const clip = place.clip();
    if (!clip) throw new RangeError('No clip at the current index');
    const address = clip.id;
    const level = await platformSdk(facilities.channel);
    if (level < 0) {
      showNotice(savedNotice(await saveForSoundSettings(clip, facilities)));
      return;
    }
    if (level < 29) await facilities.permissions.requestStorage();
    const method = RINGTONE_KINDS[kind].method;
    const result =
      audioTypeOf(address) === 'asset'
        ? await setFromAsset(method, address.slice(ASSET_PREFIX_LENGTH), facilities)
        : await setFromNetwork(method, address, facilities);
    if (result === true) {
      showNotice({ message: `${RINGTONE_KINDS[kind].noticeLabel} set`, severity: 'success' });
    } else {
      fail(`Ringtone not set. setRingtone() result: ${String(result)}`);
    }
  } catch (failure) {
    if (failure instanceof PlatformError) {
      // The native side has opened the permission screen; the person answers there.
      if (failure.nativeMessage?.endsWith(WRITE_SETTINGS_DENIED)) return;
      fail(`Ringtone set exception: ${failure.nativeMessage ?? 'null'}`);
    } else {
      fail(`Ringtone set exception: ${failureText(failure)}`);
    }
  }
}

/** A run from a menu: a sub-menu's row closes its menu once the run is over. */
export async function setAs(
  kind: RingtoneKind,
  place: SetAsPlace & { readonly closeMenu?: () => void },
  facilities: SetAsFacilities,
  closeMenuAfter = false,
): Promise<void> {
  await runSetProcedure(kind, place, facilities);
  if (closeMenuAfter && place.isMounted()) place.closeMenu?.();
}
