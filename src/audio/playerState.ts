/*
 * Holds the immutable snapshot a player page is drawn from, with its starting value, a copy helper
 * and an equality check. A snapshot starts at initialPlayerState and moves on through copyState,
 * which leaves the earlier one untouched. playerStateEquals then tells whether two snapshots
 * differ in a way that counts: playlist entries by their address, errors by identity, artwork by
 * its bytes.
 */
import { playlistEquals, playlistItemEquals, type PlayerError, type PlaylistItem, type TracksStatus } from './playlistItem';

export type RepeatMode = 'off' | 'one' | 'all';

export type ProcessingStatus = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

/** What one player page shows. Times in milliseconds. */
export interface AudioPlayerState {
  readonly repeatMode: RepeatMode;
  readonly tracks: readonly PlaylistItem[];
  readonly queue: readonly PlaylistItem[];
  readonly currentItem?: PlaylistItem;
  readonly selectedItem?: PlaylistItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processing: ProcessingStatus;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes?: Uint8Array;
  readonly speed: number;
  /** Next and Previous walk a shuffled order. */
  readonly shuffle: boolean;
  /**
   * The shown clip is where the listener left off in an earlier launch: `position` and `duration`
   * are that point's, shown before anything plays, and play starts there.
   */
  readonly resumed: boolean;
}

/**
 * Each call builds its own error object, and errors compare by identity, so the results of two
 * calls are not equal under playerStateEquals. Keep one result where a shared starting point is
 * needed.
 */
export function initialPlayerState(): AudioPlayerState {
  return {
    repeatMode: 'off',
    tracks: [],
    queue: [],
    currentIndex: 0,
    selectedIndex: 0,
    position: 0,
    playerStatus: 'initial',
    processing: 'idle',
    isActive: false,
    isPlaying: false,
    duration: 0,
    error: { title: '', message: '' },
    tracksStatus: 'initial',
    speed: 1,
    shuffle: false,
    resumed: false,
  };
}

type Defined<T> = { [K in keyof T]?: Exclude<T[K], undefined> };

/** A copy with some fields changed; an optional field once set cannot be made absent again. */
export function copyState(state: AudioPlayerState, changes: Defined<AudioPlayerState>): AudioPlayerState {
  const next: Record<string, unknown> = { ...state };
  // An undefined value is skipped instead of written, so changing `currentItem` to undefined keeps
  // the old item, while 0, false and an empty list do get through.
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
  return next as unknown as AudioPlayerState;
}

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  // The length check has to come before `every`, which walks `a` alone: [1, 2] would otherwise
  // equal [1, 2, 3].
  if (!a || !b || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}

/**
 * The subtitle of the current item is compared by itself because playlistItemEquals looks at the
 * id alone. A field added to the state needs a line here too, or a change in it passes as no
 * change.
 */
export function playerStateEquals(a: AudioPlayerState, b: AudioPlayerState): boolean {
  return (
    a.repeatMode === b.repeatMode &&
    playlistEquals(a.tracks, b.tracks) &&
    playlistEquals(a.queue, b.queue) &&
    playlistItemEquals(a.currentItem, b.currentItem) &&
    a.currentItem?.displaySubtitle === b.currentItem?.displaySubtitle &&
    playlistItemEquals(a.selectedItem, b.selectedItem) &&
    a.currentIndex === b.currentIndex &&
    a.selectedIndex === b.selectedIndex &&
    a.position === b.position &&
    a.playerStatus === b.playerStatus &&
    a.processing === b.processing &&
    a.isActive === b.isActive &&
    a.isPlaying === b.isPlaying &&
    a.duration === b.duration &&
    a.error === b.error &&
    a.tracksStatus === b.tracksStatus &&
    bytesEqual(a.artworkBytes, b.artworkBytes) &&
    a.speed === b.speed &&
    a.shuffle === b.shuffle &&
    a.resumed === b.resumed
  );
}
