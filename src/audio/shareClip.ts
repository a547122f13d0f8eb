import type { AnalyticsEventLogger } from '../core/contracts';
import { addMaterialGlyph } from '../core/theme';
import type { AssetBundle, FileSharing, Files, Http } from '../platform';
import { assetPathOf, isNetworkAddress } from './artwork';
import type { NoticeKind } from './notices';
import { fileSafeTitle } from './setAs';

export const SHARE_ENTRY_ID = 'share';
export const SHARE_GLYPH = 0xe80d;
export const SHARE_EVENT = 'v3-share';
const CLIP_TYPE = 'audio/mpeg';

// The frame draws the entry's icon; the glyph comes with the player rather than the first page.
addMaterialGlyph(
  SHARE_GLYPH,
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
);

export interface ShareFacilities {
  readonly sharing: () => Promise<FileSharing>;
  readonly assets: AssetBundle;
  readonly http: Http;
  readonly files: Files;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
  readonly debugPrint: (message: string) => void;
}

export interface ShareClip {
  readonly id: string;
  readonly title: string;
}

/** "Sound 3.mp3" for "Sound 3": the title as the set-as download names it, as an MP3. */
export function sharedFileName(title: string): string {
  return `${fileSafeTitle(title)}.mp3`;
}

async function clipBytes(clip: ShareClip, facilities: ShareFacilities): Promise<Uint8Array> {
  if (!isNetworkAddress(clip.id)) return facilities.assets.read(assetPathOf(clip.id));
  const response = await facilities.http.get(clip.id);
  if (response.statusCode !== 200) throw new Error(`Network error. Code ${response.statusCode}, ${response.reasonPhrase}`);
  return response.bytes();
}

export function downloadedNotice(fileName: string): string {
  return `This phone cannot share files from here: ${fileName} was downloaded instead.`;
}

export function shareFailedNotice(title: string): string {
  return `Could not share ${title}.`;
}

/**
 * Hands the clip to the phone's share sheet as an audio file, so that a chat app can take it;
 * where files cannot be shared the file is downloaded and a notice says so. Closing the sheet
 * is the person's choice, not an error.
 */
export async function shareClip(
  clip: ShareClip,
  facilities: ShareFacilities,
  showNotice: (message: string, kind: NoticeKind) => void,
): Promise<void> {
  facilities.logAnalyticsEvent(SHARE_EVENT, { title: clip.title });
  const name = sharedFileName(clip.title);
  try {
    const bytes = await clipBytes(clip, facilities);
    const sharing = await facilities.sharing();
    const outcome = await sharing.shareFile({ name, type: CLIP_TYPE, bytes, title: clip.title });
    if (outcome !== 'unsupported') return;
    await facilities.files.offerDownload(name, bytes, CLIP_TYPE);
    showNotice(downloadedNotice(name), 'info');
  } catch (error) {
    facilities.debugPrint(`Share exception: ${error instanceof Error ? error.message : String(error)}`);
    showNotice(shareFailedNotice(clip.title), 'error');
  }
}
