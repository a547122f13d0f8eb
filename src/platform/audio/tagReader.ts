/**
 * Reads the embedded pictures of MP3 bytes and reduces the parser's output to a small tag shape of
 * the app's own. Callers name the kinds they want; without 'id3v2' the answer is empty and the
 * parser is not even loaded.
 */
export type TagKind = 'id3v2';

export interface TagPicture {
  readonly bytes: Uint8Array;
  readonly format: string;
}

/** One tag of an audio file; `frames.picture` maps each picture's description to the picture. */
export interface AudioTag {
  readonly kind: TagKind;
  readonly frames: { readonly picture?: ReadonlyMap<string, TagPicture> };
}

export interface TagReader {
  readTags(audioBytes: Uint8Array, kinds: readonly TagKind[]): Promise<readonly AudioTag[]>;
}

interface NativeFrame {
  readonly id: string;
  readonly value: unknown;
}

/**
 * Only `data` is checked; format and description are taken on the type's word.
 */
function isPicture(value: unknown): value is { data: Uint8Array; format?: string; description?: string } {
  return typeof value === 'object' && value !== null && (value as { data?: unknown }).data instanceof Uint8Array;
}

/** Reads tags with music-metadata, fetched only when the first file is read. */
export function musicMetadataTagReader(): TagReader {
  return {
    readTags: async (audioBytes, kinds) => {
      if (!kinds.includes('id3v2')) return [];
      const { parseBuffer } = await import('music-metadata');
      const metadata = await parseBuffer(audioBytes, { mimeType: 'audio/mpeg' }, { duration: false, skipPostHeaders: true });
      // Native tags are grouped by format, such as 'ID3v2.3', and each matching group becomes one
      // tag.
      return Object.entries(metadata.native as Record<string, readonly NativeFrame[]>)
        .filter(([format]) => format.startsWith('ID3v2'))
        .map(([, frames]): AudioTag => {
          const pictures = new Map<string, TagPicture>();
          frames.forEach((frame, i) => {
            if ((frame.id === 'APIC' || frame.id === 'PIC') && isPicture(frame.value)) {
              // A picture without a description is keyed by its frame's index, so two of them do
              // not collide. With equal descriptions the later picture replaces the earlier.
              pictures.set(frame.value.description || String(i), {
                bytes: frame.value.data,
                format: frame.value.format ?? '',
              });
            }
          });
          return { kind: 'id3v2', frames: pictures.size > 0 ? { picture: pictures } : {} };
        });
    },
  } satisfies TagReader;
}
