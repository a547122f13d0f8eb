import type { Observable } from 'rxjs';
import { assetUrl } from '../storage';

/** Times are milliseconds throughout. */
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** One address of the concatenated source, carrying the caller's record as its tag. */
export interface AudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly currentIndex: number | undefined;
}

export interface SourceSequence<T> {
  readonly sources: readonly AudioSource<T>[];
  /** The indices of the sources in the order they play: their own order unless shuffled. */
  readonly order: readonly number[];
}

/** A player of a concatenated source: one address after the other. */
export interface AudioPlayer<T> {
  /** Resolves once the first source is loaded, rejects when it cannot be; shuffle ends. */
  setSources(sources: readonly AudioSource<T>[], initialIndex: number, initialPosition: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /**
   * Plays the sources in `order` (a permutation of their indices) from now on; undefined goes back
   * to their own order. The current source stays current either way.
   */
  setShuffleOrder(order: readonly number[] | undefined): Promise<void>;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  removeSourceAt(index: number): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly loopMode: LoopMode;
  /** The order set by `setShuffleOrder`; undefined while the sources play in their own order. */
  readonly shuffleOrder: readonly number[] | undefined;
  readonly speed: number;
  readonly position: number;
  readonly currentIndex: number | undefined;
  readonly duration: number | undefined;

  /** Each change of the processing state or of the current source, with either. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly errors: Observable<Error>;
  readonly sequenceStream: Observable<SourceSequence<T>>;
  readonly durationStream: Observable<number | undefined>;
  readonly positionStream: Observable<number>;
}

export interface AudioEngine {
  createPlayer<T>(): AudioPlayer<T>;
}

export class UnplayableAddressError extends Error {}

/**
 * The address the browser fetches for a source address. "asset:///" names a file of the app
 * itself; web addresses are fetched as they are. Any other scheme is refused, so that a source
 * can never point the audio element at script or at the user's files.
 */
export function playableUrl(uri: string): string {
  if (uri.startsWith('asset:///')) return assetUrl(uri.slice('asset:///'.length));
  if (/^https?:\/\//i.test(uri)) return uri;
  throw new UnplayableAddressError(`Cannot play the address ${uri}`);
}

/** The source `step` places after (or, negative, before) `index` in `order`; undefined at either end. */
export function stepInOrder(order: readonly number[], index: number | undefined, step: number): number | undefined {
  if (index === undefined) return undefined;
  const at = order.indexOf(index);
  return at < 0 ? undefined : order[at + step];
}

/** `order` without source `removed`, the sources after it numbered one lower. */
export function orderWithout(order: readonly number[], removed: number): readonly number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}

/** True when `order` visits each of `length` sources exactly once. */
export function isOrderOf(order: readonly number[], length: number): boolean {
  return (
    order.length === length && new Set(order).size === length && order.every((i) => Number.isInteger(i) && i >= 0 && i < length)
  );
}
