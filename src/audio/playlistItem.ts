/** One playable entry of the playlist; `id` is the address the engine opens. Times in milliseconds. */
export interface PlaylistItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;
}

/** Copies with a new duration or picture stay the same entry: only the address counts. */
export function playlistItemEquals(a: PlaylistItem | undefined, b: PlaylistItem | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}

export function playlistEquals(a: readonly PlaylistItem[], b: readonly PlaylistItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => playlistItemEquals(item, b[i])));
}

/**
 * An error the player shows. Compared by identity on purpose: the same texts reported again are
 * a new error and must reach the screen again.
 */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}

export function playerError(title: string, message: string): PlayerError {
  return { title, message };
}

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export type CatalogueResult =
  | { readonly status: 'tracksLoaded'; readonly items: readonly PlaylistItem[]; readonly firstItem: PlaylistItem }
  | { readonly status: 'tracksEmpty' | 'tracksError'; readonly error: PlayerError };
