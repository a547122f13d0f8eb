import type { AssetBundle, Files, TagReader } from '../platform';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_ARTWORK_FILE = 'music.png';

/** Turns the bytes of an audio file into the bytes of its embedded picture, or nothing. */
export class ArtworkExtractor {
  constructor(private readonly tags: () => Promise<TagReader>) {}

  async extractArtwork(audioBytes: Uint8Array): Promise<Uint8Array | undefined> {
    const [tag] = await (await this.tags()).readTags(audioBytes, ['id3v2']);
    if (!tag) throw new Error('The file has no ID3v2 tag.');
    const [picture] = tag.frames.picture?.values() ?? [];
    return picture ? Uint8Array.from(picture.bytes) : undefined;
  }
}

/** The address the handler gets for a file of ours: "file://" and the absolute path ("/tmp/…"). */
export function fileAddress(absolutePath: string): string {
  return `file://${absolutePath}`;
}

/** The file a track's picture is written to; a title cannot name another folder. */
export function pictureFileName(title: string): string {
  return `image${title.replace(/[/\\]/g, '_')}.jpg`;
}

export async function writeTemporaryFile(files: Files, name: string, bytes: Uint8Array): Promise<string> {
  const path = `${await files.temporaryDirectory()}/${name}`;
  await files.writeFile(path, bytes);
  return fileAddress(path);
}

export async function writeDefaultArtwork(assets: AssetBundle, files: Files): Promise<string> {
  return writeTemporaryFile(files, DEFAULT_ARTWORK_FILE, await assets.read(DEFAULT_ARTWORK_ASSET));
}

export function isNetworkAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

export function assetPathOf(id: string): string {
  return id.split('asset:///').join('');
}
