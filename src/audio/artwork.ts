import { catchError, concatMap, distinctUntilChanged, EMPTY, filter, from, type Observable, type Subscription } from 'rxjs';
import type { AssetBundle, Files, TagReader } from '../platform';
import { playlistItemEquals, type PlaylistItem } from './playlistItem';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_ARTWORK_FILE = 'music.png';

/** Turns the bytes of an audio file into the bytes of its embedded picture, or nothing. */
class ArtworkExtractor {
  constructor(private readonly tags: () => Promise<TagReader>) {}

  async extractArtwork(audioBytes: Uint8Array): Promise<Uint8Array | undefined> {
    const [tag] = await (await this.tags()).readTags(audioBytes, ['id3v2']);
    if (!tag) throw new Error('The file has no ID3v2 tag.');
    const [picture] = tag.frames.picture?.values() ?? [];
    return picture ? Uint8Array.from(picture.bytes) : undefined;
  }
}

/** The address the handler gets for a file of ours: "file://" and the absolute path ("/tmp/…"). */
function fileAddress(absolutePath: string): string {
  return `file://${absolutePath}`;
}

/** The file a track's picture is written to; a title cannot name another folder. */
export function pictureFileName(title: string): string {
  return `image${title.replace(/[/\\]/g, '_')}.jpg`;
}

async function writeTemporaryFile(files: Files, name: string, bytes: Uint8Array): Promise<string> {
  const path = `${await files.temporaryDirectory()}/${name}`;
  await files.writeFile(path, bytes);
  return fileAddress(path);
}

async function writeDefaultArtwork(assets: AssetBundle, files: Files): Promise<string> {
  return writeTemporaryFile(files, DEFAULT_ARTWORK_FILE, await assets.read(DEFAULT_ARTWORK_ASSET));
}

export function isNetworkAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

export function assetPathOf(id: string): string {
  return id.split('asset:///').join('');
}

/** What the page shows of the pictures; the bytes only once a track's own picture is found. */
export interface ArtworkShown {
  readonly playerStatus: 'imageLoading' | 'imageChanged' | 'imageError';
  readonly artworkBytes?: Uint8Array;
}

/** The handler's side: the track that plays, and the picture its notification shows. */
export interface ArtworkTarget {
  readonly currentItem: Observable<PlaylistItem | undefined>;
  setArtwork(path: string): Promise<void>;
}

export interface ArtworkDependencies {
  readonly assets: AssetBundle;
  readonly files: Files;
  readonly tags: () => Promise<TagReader>;
  readonly debugPrint: (message: string) => void;
  readonly show: (shown: ArtworkShown) => void;
}

/**
 * The pictures of the playing track: the default one for the notification first, then each
 * track's own, if it has one. The default file is written once per run and handed to every
 * track that has no picture of its own.
 */
export class TrackArtwork {
  private readonly extractor: ArtworkExtractor;
  private subscription: Subscription | undefined;
  /** Counts the runs, so that a run overtaken by a later one (or a stop) lets go. */
  private run = 0;

  constructor(private readonly deps: ArtworkDependencies) {
    this.extractor = new ArtworkExtractor(deps.tags);
  }

  /** `currentItem` is the track the page shows as current, which the pictures are for. */
  async follow(target: ArtworkTarget, currentItem: () => PlaylistItem | undefined): Promise<void> {
    this.stop();
    const run = this.run;
    let defaultPath: string;
    try {
      defaultPath = await writeDefaultArtwork(this.deps.assets, this.deps.files);
      await target.setArtwork(defaultPath);
    } catch (error) {
      this.deps.debugPrint(`Artwork: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (run !== this.run) return;
    this.subscription = target.currentItem
      .pipe(
        filter((item): item is PlaylistItem => item !== undefined),
        distinctUntilChanged(playlistItemEquals),
        concatMap(() => from(this.refresh(target, defaultPath, currentItem())).pipe(catchError(() => EMPTY))),
      )
      .subscribe();
  }

  stop(): void {
    this.run += 1;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private async refresh(target: ArtworkTarget, defaultPath: string, item: PlaylistItem | undefined): Promise<void> {
    if (!item) return;
    if (isNetworkAddress(item.id)) {
      this.deps.show({ playerStatus: 'imageError' });
      return;
    }
    await target.setArtwork(defaultPath);
    this.deps.show({ playerStatus: 'imageLoading' });
    const picture = await this.deps.assets
      .read(assetPathOf(item.id))
      .then((bytes) => this.extractor.extractArtwork(bytes))
      .catch(() => undefined);
    if (!picture) {
      this.deps.show({ playerStatus: 'imageError' });
      return;
    }
    const path = await writeTemporaryFile(this.deps.files, pictureFileName(item.title), picture);
    await target.setArtwork(path);
    this.deps.show({ playerStatus: 'imageChanged', artworkBytes: picture });
  }
}
