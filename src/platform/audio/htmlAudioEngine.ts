/*
 * Plays a list of addresses through a single HTMLAudioElement and publishes its state as streams.
 * Moving to another source goes through load(), which points the element at the address and
 * returns a promise settled by the element's events, a stop or a dispose. The element's events
 * also drive the processing state, and its 'ended' event picks the next source. What the caller
 * asked for (wantsPlaying) is kept apart from what the element is doing (processing), and
 * `unloaded` marks an element with nothing to play, so that late events are ignored and play()
 * loads again. Sources must be set before play() does anything.
 */
import { BehaviorSubject, distinctUntilChanged, Subject, type Observable } from 'rxjs';
import {
  isOrderOf,
  orderWithout,
  playableUrl,
  stepInOrder,
  type AudioEngine,
  type AudioPlayer,
  type AudioSource,
  type EngineProcessingState,
  type LoopMode,
  type PlaybackEvent,
  type SourceSequence,
} from './audioEngine';

/**
 * The ticks fill in positions between the element's own 'timeupdate' events.
 */
const POSITION_TICK_MS = 200;

/**
 * Must be called while the element still holds its error; without one the code is 0 and a general
 * text is used.
 */
function mediaError(audio: HTMLAudioElement): Error {
  const code = audio.error?.code ?? 0;
  return new Error(`Audio element error ${code}: ${audio.error?.message ?? 'the source cannot be played'}`);
}

/** One `<audio>` element playing the sources of a concatenation one after the other. */
class HtmlAudioPlayer<T> implements AudioPlayer<T> {
  private readonly audio = new Audio();
  private sources: readonly AudioSource<T>[] = [];
  private index: number | undefined;
  private loop: LoopMode = 'off';
  private rate = 1;
  /** The order sources play in while shuffle is on. */
  private order: readonly number[] | undefined;
  /**
   * True from play() on, also while loading or buffering, and still true once the last source has
   * completed. load() reads it to decide whether a new source starts by itself.
   */
  private wantsPlaying = false;
  private processing: EngineProcessingState = 'idle';
  private tick: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** The element holds no playable source: the current one failed, or the player was stopped. */
  private unloaded = false;
  /** Loads still waiting for their metadata; a stop or dispose fails them. */
  private readonly pendingLoads = new Set<(error: Error) => void>();
  private readonly listeners: [string, () => void][] = [];

  /**
   * A late subscriber gets the latest value of the state streams at once, whereas the errors below
   * reach only those already subscribed.
   */
  private readonly events = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', currentIndex: undefined });
  private readonly errorSubject = new Subject<Error>();
  private readonly sequence = new BehaviorSubject<SourceSequence<T>>({ sources: [], order: [] });
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);

  readonly playbackEvents: Observable<PlaybackEvent> = this.events.asObservable();
  readonly errors: Observable<Error> = this.errorSubject.asObservable();
  readonly sequenceStream = this.sequence.asObservable();
  readonly durationStream = this.durations.pipe(distinctUntilChanged());
  readonly positionStream = this.positions.asObservable();

  constructor() {
    this.audio.preload = 'auto';
    this.on('playing', () => !this.unloaded && this.setProcessing('ready'));
    // 'canplay' can also follow a seek, so it must not turn 'completed' back to 'ready'; 'playing'
    // above may, because sound has really started again.
    this.on('canplay', () => !this.unloaded && this.processing !== 'completed' && this.setProcessing('ready'));
    this.on('waiting', () => !this.unloaded && this.setProcessing('buffering'));
    this.on('durationchange', () => this.durations.next(this.duration));
    this.on('timeupdate', () => this.emitPosition());
    this.on('seeked', () => this.emitPosition());
    this.on('ended', () => this.onEnded());
    this.on('error', () => {
      // An error counts only while an address is set. This listener was added before those of
      // load(), so the state is already idle when the load's promise rejects.
      if (this.audio.getAttribute('src')) this.onSourceFailed(mediaError(this.audio));
    });
  }

  private on(type: string, listener: () => void): void {
    this.audio.addEventListener(type, listener);
    // Remembered because dispose() can remove a listener only with the same function object.
    this.listeners.push([type, listener]);
  }

  get playing() {
    return this.wantsPlaying;
  }
  get loopMode() {
    return this.loop;
  }
  get shuffleOrder() {
    return this.order;
  }
  /**
   * With three sources and no shuffle this is [0, 1, 2].
   */
  private get playOrder(): readonly number[] {
    return this.order ?? this.sources.map((_, i) => i);
  }
  get speed() {
    return this.rate;
  }
  get currentIndex() {
    return this.index;
  }
  // The element's own clock keeps real time even while the page's timers are throttled.
  get position() {
    return Math.round(this.audio.currentTime * 1000);
  }
  get duration() {
    const seconds = this.audio.duration;
    // The element reports NaN before the metadata and Infinity for an endless stream; both become
    // undefined, while 3.2 seconds become 3200.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  /**
   * Also sent when only playing, speed or loop mode changed: the event carries none of these, so a
   * listener reads them from the player.
   */
  private emit(): void {
    this.events.next({ processingState: this.processing, currentIndex: this.index });
  }

  private setProcessing(state: EngineProcessingState): void {
    if (this.processing === state) return;
    this.processing = state;
    this.emit();
  }

  private emitPosition(): void {
    this.positions.next(this.position);
  }

  private startTicking(): void {
    // A second play() keeps the running timer instead of adding another.
    this.tick ??= setInterval(() => this.emitPosition(), POSITION_TICK_MS);
  }

  private stopTicking(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }

  /** Points the element at source `index`; resolves when its metadata is known. */
  private load(index: number, position: number): Promise<number | undefined> {
    const source = this.sources[index];
    // Refused before anything is touched, so a wrong index leaves the current source as it was.
    if (!source) return Promise.reject(new RangeError(`No source at ${index}`));
    this.index = index;
    this.unloaded = false;
    this.audio.loop = this.loop === 'one';
    this.durations.next(undefined);
    this.setProcessing('loading');
    // Needed besides setProcessing, which stays silent when the state is already 'loading' and
    // would then hide the new index.
    this.emit();
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      const done = () => {
        this.pendingLoads.delete(abort);
        this.audio.removeEventListener('loadedmetadata', ok);
        this.audio.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve(this.duration);
      };
      const fail = () => {
        done();
        reject(mediaError(this.audio));
      };
      const abort = (error: Error) => {
        done();
        reject(error);
      };
      // The promise is wired up before the address is checked, so a refused address can reject it
      // through failPendingLoads.
      this.pendingLoads.add(abort);
      this.audio.addEventListener('loadedmetadata', ok);
      this.audio.addEventListener('error', fail);
    });
    let url: string;
    try {
      url = playableUrl(source.uri);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      // The element must not go on with the previous source either.
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.failPendingLoads(failure);
      this.onSourceFailed(failure);
      return loaded;
    }
    this.audio.src = url;
    // Loading resets the element's playbackRate to its defaultPlaybackRate, so both must carry the
    // chosen speed.
    this.audio.defaultPlaybackRate = this.rate;
    this.audio.playbackRate = this.rate;
    // Without metadata the element keeps this as the place to start from; 42500 ms becomes 42.5
    // seconds.
    if (position > 0) this.audio.currentTime = position / 1000;
    this.positions.next(position);
    if (this.wantsPlaying) this.startElement();
    return loaded;
  }

  /** A source that cannot be played ends playback: nothing may go on claiming to play it. */
  private onSourceFailed(error: Error): void {
    this.unloaded = true;
    this.wantsPlaying = false;
    this.stopTicking();
    // Set directly, as the event must go out even if the state was idle already: `playing` has
    // changed as well. It goes out before the error, so a listener to `errors` finds the player
    // already idle.
    this.processing = 'idle';
    this.emit();
    this.errorSubject.next(error);
  }

  private failPendingLoads(error: Error): void {
    // Each abort deletes itself from the set, so the loop walks a copy.
    for (const abort of [...this.pendingLoads]) abort(error);
  }

  private startElement(): void {
    this.audio.play().catch((error: unknown) => {
      // A newer source or a pause interrupted this start: nothing went wrong.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        // The browser refused to start without a tap. The source stays loaded, so a later play()
        // can simply start it.
        this.wantsPlaying = false;
        this.stopTicking();
        this.emit();
        this.errorSubject.next(new Error(`Playback was not allowed: ${error.message}`));
      }
      // Undecodable sources also fire the element's error event, which reports them.
    });
  }

  private onEnded(): void {
    // With loop mode 'one' the element repeats by itself and sends no 'ended', so only 'off' and
    // 'all' matter here.
    const next = stepInOrder(this.playOrder, this.index, 1);
    this.emitPosition();
    if (next !== undefined) {
      void this.load(next, 0).catch(() => undefined);
    } else if (this.loop === 'all') {
      // Wraps to the first source in play order: with the order [2, 0, 1] that is source 2.
      void this.load(this.playOrder[0] ?? 0, 0).catch(() => undefined);
    } else {
      this.stopTicking();
      this.setProcessing('completed');
    }
  }

  setSources(sources: readonly AudioSource<T>[], initialIndex: number, initialPosition: number) {
    this.sources = [...sources];
    // An old order holds indices of the old list, so it is dropped before the new sequence is
    // published.
    this.order = undefined;
    this.sequence.next({ sources: this.sources, order: this.playOrder });
    return this.load(initialIndex, initialPosition).then(() => undefined);
  }

  play(): Promise<void> {
    if (this.disposed || this.index === undefined) return Promise.resolve();
    if (this.unloaded) {
      // After a failure or a stop the element has nothing to play: the current source is
      // loaded afresh, and its failure, if it fails again, is reported as the first one was.
      this.wantsPlaying = true;
      // wantsPlaying is already true, so load() starts the element itself, from the beginning of
      // the source.
      void this.load(this.index, 0).catch(() => undefined);
      this.startTicking();
      this.emit();
      return Promise.resolve();
    }
    this.wantsPlaying = true;
    // Called straight from the tap, so the browser counts the start as the user's.
    this.startElement();
    this.startTicking();
    this.emit();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.wantsPlaying = false;
    this.audio.pause();
    this.stopTicking();
    // One last position, because the ticks have just ended.
    this.emitPosition();
    this.emit();
    return Promise.resolve();
  }

  /** Ends playback and lets the source go; events still queued for it change nothing. */
  async stop(): Promise<void> {
    await this.pause();
    this.failPendingLoads(new Error('The player was stopped'));
    // Set before the element is reset, so that events arriving late cannot leave the idle state.
    // The index stays, which lets play() load the same source again.
    this.unloaded = true;
    this.audio.removeAttribute('src');
    this.audio.load();
    this.durations.next(undefined);
    this.positions.next(0);
    this.processing = 'idle';
    this.emit();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index) {
      // Waits for the metadata. A failed source is reported through `errors` instead of rejecting
      // the seek, and an index without a source changes nothing.
      await this.load(index, Math.max(0, position)).catch(() => undefined);
      return;
    }
    if (this.unloaded) return;
    if (this.processing === 'completed') this.setProcessing('ready');
    // Negative positions become 0, and 1500 ms becomes 1.5 seconds.
    this.audio.currentTime = Math.max(0, position) / 1000;
    this.emitPosition();
  }

  seekToNext(): Promise<void> {
    // With the order [2, 0, 1] and source 0 current, next is 1 and previous is 2. Neither wraps at
    // the ends, even with loop mode 'all'.
    const next = stepInOrder(this.playOrder, this.index, 1);
    return next !== undefined ? this.seek(0, next) : Promise.resolve();
  }

  seekToPrevious(): Promise<void> {
    const previous = stepInOrder(this.playOrder, this.index, -1);
    return previous !== undefined ? this.seek(0, previous) : Promise.resolve();
  }

  setShuffleOrder(order: readonly number[] | undefined): Promise<void> {
    // For three sources [2, 0, 1] is taken, while [0, 0, 1] falls back to their own order. The
    // check uses the present list, so the sources must be set first.
    this.order = order && isOrderOf(order, this.sources.length) ? [...order] : undefined;
    this.sequence.next({ sources: this.sources, order: this.playOrder });
    this.emit();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.audio.volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    this.audio.defaultPlaybackRate = speed;
    this.audio.playbackRate = speed;
    this.emit();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.audio.loop = mode === 'one';
    this.emit();
    return Promise.resolve();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    // Removing source 1 turns the order [3, 1, 0, 2] into [2, 0, 1].
    if (this.order) this.order = orderWithout(this.order, index);
    this.sequence.next({ sources: this.sources, order: this.playOrder });
    if (this.index === undefined) return;
    if (index < this.index) {
      // The same source plays on without a reload; only its number drops, say from 2 to 1.
      this.index -= 1;
      this.emit();
    } else if (index === this.index) {
      if (this.sources.length === 0) {
        this.index = undefined;
        this.audio.removeAttribute('src');
        this.setProcessing('idle');
        this.emit();
      } else {
        // The source that moved into this place is loaded, or the new last one: removing index 2
        // of three loads index 1. It starts at once if playing was asked for.
        await this.load(Math.min(index, this.sources.length - 1), 0).catch(() => undefined);
      }
    }
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    this.wantsPlaying = false;
    // Done while the player can still settle them, so that no caller is left waiting for a load
    // that will never finish.
    this.failPendingLoads(new Error('The player was disposed'));
    this.stopTicking();
    this.audio.pause();
    for (const [type, listener] of this.listeners) this.audio.removeEventListener(type, listener);
    // Dropping the address lets the browser release the decoder and the buffered data.
    this.audio.removeAttribute('src');
    this.audio.load();
    this.processing = 'idle';
    // Sent before the streams complete, so the last event a subscriber sees is idle.
    this.emit();
    for (const subject of [this.events, this.errorSubject, this.sequence, this.durations, this.positions]) subject.complete();
    return Promise.resolve();
  }
}

export function htmlAudioEngine(): AudioEngine {
  return { createPlayer: <T>() => new HtmlAudioPlayer<T>() } satisfies AudioEngine;
}
