/*
 * Plays the part of an audio engine in unit tests, without sound or timers. Each command appends a
 * line to `calls`, updates the public fields synchronously and returns a promise that is already
 * settled; most also publish the new state on a subject. The `emit...` methods stand for what a
 * real engine would report by itself: progress, a known duration, a change of processing state, a
 * failure. Both kinds write the same fields, so a listener that reads the player during a
 * notification sees the values set so far. The factory at the end keeps the players it makes in a
 * list for the test to inspect.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type {
  AudioEngine,
  AudioPlayer,
  AudioSource,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
  SourceSequence,
} from './audioEngine';
import { isOrderOf, orderWithout, stepInOrder } from './audioEngine';

/**
 * An engine for unit tests: it records every call and changes state only as the test scripts
 * it (position, duration, errors, which start indices fail to load).
 */
export class ScriptedAudioPlayer<T> implements AudioPlayer<T> {
  /**
   * Commands in the order they came, arguments included, such as `seek(5, 2)`. A command that
   * fails or has no effect is recorded too, while the `emit...` methods leave no entry.
   */
  readonly calls: string[] = [];
  sources: readonly AudioSource<T>[] = [];
  playing = false;
  loopMode: LoopMode = 'off';
  shuffleOrder: readonly number[] | undefined;
  speed = 1;
  volume = 1;
  position = 0;
  currentIndex: number | undefined;
  duration: number | undefined;
  processing: EngineProcessingState = 'idle';
  disposed = false;
  /** The current source failed (`emitError`); it plays again only once a source is loaded. */
  failed = false;
  /** setSources rejects for these start indices. */
  failingStartIndices = new Set<number>();

  /**
   * Behaviour subjects hand their latest value to a new listener, so one that subscribes late
   * still learns the state. Errors use a plain subject: one sent before anybody listens is lost.
   */
  private readonly events = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', currentIndex: undefined });
  private readonly errorSubject = new Subject<Error>();
  private readonly sequence = new BehaviorSubject<SourceSequence<T>>({ sources: [], order: [] });
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);

  readonly playbackEvents = this.events.asObservable();
  readonly errors = this.errorSubject.asObservable();
  readonly sequenceStream = this.sequence.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly positionStream = this.positions.asObservable();

  /** The order the sources play in, shuffled or their own. */
  get playOrder(): readonly number[] {
    // Entries are indices into `sources`, not places in the order: three unshuffled sources give
    // [0, 1, 2], and an empty list gives [].
    return this.shuffleOrder ?? this.sources.map((_, i) => i);
  }

  private emit(): void {
    this.events.next({ processingState: this.processing, currentIndex: this.currentIndex });
  }

  setSources(sources: readonly AudioSource<T>[], initialIndex: number, initialPosition: number) {
    this.calls.push(`setSources(${initialIndex}, ${initialPosition})`);
    // Checked before any field changes, so after a rejected load the former sources, index and
    // shuffle order still stand and no event goes out.
    if (this.failingStartIndices.has(initialIndex)) return Promise.reject(new Error(`cannot load ${initialIndex}`));
    this.sources = [...sources];
    // A new list starts unshuffled, because an order made for the old list need not fit it. Call
    // `setShuffleOrder` after `setSources`, not before.
    this.shuffleOrder = undefined;
    this.sequence.next({ sources: this.sources, order: this.playOrder });
    this.currentIndex = initialIndex;
    this.failed = false;
    this.position = initialPosition;
    this.processing = 'ready';
    this.emit();
    return Promise.resolve();
  }
  play() {
    this.calls.push('play');
    // Without a loaded source nothing plays.
    this.playing = this.currentIndex !== undefined && !this.failed;
    this.emit();
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
    this.emit();
    return Promise.resolve();
  }
  stop() {
    this.calls.push('stop');
    this.playing = false;
    this.processing = 'idle';
    this.emit();
    return Promise.resolve();
  }
  seek(position: number, index?: number) {
    // Compared with undefined rather than tested for truth, so index 0 counts as a jump to the
    // first source. Without an index the current source stays, and so does its `failed` mark.
    this.calls.push(index === undefined ? `seek(${position})` : `seek(${position}, ${index})`);
    this.position = position;
    if (index !== undefined) {
      this.currentIndex = index;
      this.failed = false;
    }
    this.emit();
    return Promise.resolve();
  }
  seekToNext() {
    this.calls.push('seekToNext');
    // Steps through the play order, not the list. Where there is no neighbour to step to, the
    // index and the `failed` mark stay as they are, yet an event is still published.
    const next = stepInOrder(this.playOrder, this.currentIndex, 1);
    if (next !== undefined) {
      this.currentIndex = next;
      this.failed = false;
    }
    this.emit();
    return Promise.resolve();
  }
  seekToPrevious() {
    this.calls.push('seekToPrevious');
    const previous = stepInOrder(this.playOrder, this.currentIndex, -1);
    if (previous !== undefined) {
      this.currentIndex = previous;
      this.failed = false;
    }
    this.emit();
    return Promise.resolve();
  }
  setShuffleOrder(order: readonly number[] | undefined) {
    this.calls.push(order ? `setShuffleOrder(${order.join(',')})` : 'setShuffleOrder(off)');
    // An order that does not fit the present sources turns shuffling off instead of throwing,
    // though `calls` keeps it as it was asked for. An accepted one is copied, so the caller may go
    // on changing its own array.
    this.shuffleOrder = order && isOrderOf(order, this.sources.length) ? [...order] : undefined;
    this.sequence.next({ sources: this.sources, order: this.playOrder });
    this.emit();
    return Promise.resolve();
  }
  setVolume(volume: number) {
    this.calls.push(`setVolume(${volume})`);
    // Kept exactly as given, so a test sees the value that was asked for, even one outside 0 to 1.
    this.volume = volume;
    return Promise.resolve();
  }
  setSpeed(speed: number) {
    this.calls.push(`setSpeed(${speed})`);
    this.speed = speed;
    this.emit();
    return Promise.resolve();
  }
  setLoopMode(mode: LoopMode) {
    this.calls.push(`setLoopMode(${mode})`);
    this.loopMode = mode;
    this.emit();
    return Promise.resolve();
  }
  removeSourceAt(index: number) {
    this.calls.push(`removeSourceAt(${index})`);
    // Later sources move down one place: with index 0 removed, source 2 becomes source 1. The
    // shuffle order therefore has to be rewritten in the same step, before the sequence is
    // published.
    this.sources = this.sources.filter((_, i) => i !== index);
    if (this.shuffleOrder) this.shuffleOrder = orderWithout(this.shuffleOrder, index);
    this.sequence.next({ sources: this.sources, order: this.playOrder });
    return Promise.resolve();
  }
  dispose() {
    this.calls.push('dispose');
    this.disposed = true;
    // As the browser engine does: a disposed player's streams end, releasing their listeners.
    for (const subject of [this.events, this.errorSubject, this.sequence, this.durations, this.positions]) subject.complete();
    return Promise.resolve();
  }

  // What the test plays out.
  emitPosition(position: number): void {
    // `seek` sets the field alone; new values reach `positionStream` only from here.
    this.position = position;
    this.positions.next(position);
  }
  emitDuration(duration: number | undefined): void {
    this.duration = duration;
    this.durations.next(duration);
  }
  /** The current source fails, which ends its playing as in the browser engine. */
  emitError(error = new Error('decoder failed')): void {
    // State first, error last: whoever handles the error already finds the player stopped and
    // idle.
    this.failed = true;
    this.playing = false;
    this.processing = 'idle';
    this.emit();
    this.errorSubject.next(error);
  }
  emitProcessing(state: EngineProcessingState): void {
    this.processing = state;
    this.emit();
  }
  /** Subscriptions still held on the player's streams (none once its owner let go). */
  get observerCount(): number {
    return [this.events, this.errorSubject, this.sequence, this.durations, this.positions].reduce(
      (sum, subject) => sum + (subject.observed ? 1 : 0),
      0,
    );
  }
}

export function scriptedAudioEngine(): AudioEngine & {
  readonly players: ScriptedAudioPlayer<unknown>[];
  /** Start indices that every player made from now on fails to load. */
  failingStartIndices: ReadonlySet<number>;
} {
  const players: ScriptedAudioPlayer<unknown>[] = [];
  // Named so that `createPlayer` reads `failingStartIndices` at the time of the call. A test can
  // assign a new set between two players.
  const engine = {
    players,
    failingStartIndices: new Set<number>() as ReadonlySet<number>,
    createPlayer<T>() {
      const player = new ScriptedAudioPlayer<T>();
      // Each player gets its own copy, so changing the set of one leaves the others alone.
      player.failingStartIndices = new Set(engine.failingStartIndices);
      players.push(player as ScriptedAudioPlayer<unknown>);
      return player;
    },
  };
  return engine;
}
