import {
  BehaviorSubject,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  ReplaySubject,
  type Observable,
  type Subscription,
} from 'rxjs';
import type {
  AudioEngine,
  AudioSource,
  AudioPlayer,
  AudioServiceConfig,
  EngineProcessingState,
  LoopMode,
  MediaSessionHandler,
  NotificationControl,
  PlaybackEvent,
  ServicePlaybackInfo,
  ServiceRepeatMode,
  ServiceShuffleMode,
} from '../platform';
import { playerError, type PlayerError, type PlaylistItem } from './playlistItem';
import { shuffleOrder } from './shuffleOrder';

/**
 * Packaged for the media notification the way a phone's background audio service expects it;
 * the notification channel is the app's, named by its package id.
 */
export const AUDIO_SERVICE_CONFIG: Omit<AudioServiceConfig, 'androidNotificationChannelId'> = {
  androidResumeOnClick: true,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

const SKIP_INTERVAL = 10_000;
const MAX_RETRY_INDEX = 5;

const CONTROL = {
  previous: { icon: 'drawable/audio_service_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  pause: { icon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  next: { icon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, NotificationControl>;

export const INITIAL_PLAYBACK_INFO: ServicePlaybackInfo = {
  processingState: 'idle',
  playing: false,
  controls: [],
  androidCompactActionIndices: [],
  systemActions: new Set(),
  updatePosition: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: 'none',
  shuffleMode: 'none',
};

const REPEAT_OF_LOOP: Record<LoopMode, ServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Record<ServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

/** Failures that `handleError` drops the failing source for; anything else changes nothing. */
export class PlatformChannelError extends Error {}
export class PlaybackEngineError extends Error {}

function removesSource(error: unknown): boolean {
  return (
    error instanceof PlatformChannelError ||
    error instanceof PlaybackEngineError ||
    (error instanceof Error && error.name === 'SocketError')
  );
}

const SOURCE_FAILURE_TITLE = 'Player Error';
const SOURCE_FAILURE_MESSAGE = 'An error has occurred while trying to set Audios Source...';

function sourceFailure(): PlayerError {
  return playerError(SOURCE_FAILURE_TITLE, SOURCE_FAILURE_MESSAGE);
}

/** No clip of the list would load: nothing plays until the listener tries again. */
export function isSourceFailure(error: PlayerError): boolean {
  return error.title === SOURCE_FAILURE_TITLE && error.message === SOURCE_FAILURE_MESSAGE;
}

export interface OwnerMarker {
  markStopped(): void;
}

/** Plays the playlist for the background audio service and publishes what it and the page show. */
export class BackgroundPlaybackHandler implements MediaSessionHandler {
  readonly player: AudioPlayer<PlaylistItem>;
  private errorArmed = true;
  /** The clip of the last reported playback error; another clip's failure is news again. */
  private errorIndex: number | undefined;
  /** While the playlist loads, its attempts' failures are told as one outcome when it ends. */
  private loading = true;
  /** What the listener last asked for: a clip that fails while this holds gives way to the next. */
  private playRequested = false;
  private readonly subscriptions: Subscription[] = [];
  /** The latest copy of each source's tag that the queue publishes, and where each copy came from. */
  private readonly copies = new Map<PlaylistItem, PlaylistItem>();
  private readonly originals = new WeakMap<PlaylistItem, PlaylistItem>();
  private latestError: PlayerError | undefined;

  private readonly playbackInfoSubject = new BehaviorSubject<ServicePlaybackInfo>(INITIAL_PLAYBACK_INFO);
  private readonly queueSubject = new BehaviorSubject<readonly PlaylistItem[]>([]);
  private readonly currentItemSubject = new BehaviorSubject<PlaylistItem | undefined>(undefined);
  // Keeps the latest record: a failure during the start reaches whoever subscribes after it.
  private readonly errorSubject = new ReplaySubject<PlayerError>(1);

  readonly playbackInfo: Observable<ServicePlaybackInfo> = this.playbackInfoSubject.asObservable();
  readonly queue: Observable<readonly PlaylistItem[]> = this.queueSubject.asObservable();
  readonly currentItem: Observable<PlaylistItem | undefined> = this.currentItemSubject.asObservable();
  readonly errors: Observable<PlayerError> = this.errorSubject.asObservable();

  constructor(
    engine: AudioEngine,
    private readonly ownerHolder: OwnerMarker,
    readonly startIndex: number,
    readonly startItems: readonly PlaylistItem[],
    /**
     * Where in the first clip to begin (for a listener who comes back to where they left off),
     * and whether the playlist plays shuffled from the start.
     */
    private readonly start: { readonly position?: number; readonly shuffle?: boolean } = {},
  ) {
    this.player = engine.createPlayer<PlaylistItem>();
    this.queueSubject.next(startItems);
    void this.loadPlaylist();
    this.subscriptions.push(
      this.player.playbackEvents.subscribe((event) => this.publishPlaybackInfo(event)),
      this.player.playbackEvents
        .pipe(
          map((event) => event.currentIndex),
          distinctUntilChanged(),
        )
        .subscribe((index) => {
          if (index === undefined) return;
          const item = this.queueSubject.getValue()[this.queuePositionOf(index)];
          if (item) this.currentItemSubject.next(item);
        }),
      this.player.sequenceStream.subscribe((sequence) => {
        const tags = sequence.order.map((i) => sequence.sources[i]?.tag).filter((tag): tag is PlaylistItem => tag !== undefined);
        if (tags.length === 0) return;
        // A new order keeps the copies that carry a picture or a length, so the current item
        // stays the very record the queue holds.
        this.queueSubject.next(tags.map((tag) => this.copies.get(tag) ?? tag));
      }),
      this.player.errors.subscribe(() => {
        if (this.loading) return;
        this.reportTrackError(this.player.currentIndex);
        void this.moveOnAfterFailure();
      }),
    );
  }

  get lastError(): PlayerError | undefined {
    return this.latestError;
  }

  get currentPlaybackInfo(): ServicePlaybackInfo {
    return this.playbackInfoSubject.getValue();
  }

  get currentQueue(): readonly PlaylistItem[] {
    return this.queueSubject.getValue();
  }

  private publishError(error: PlayerError): void {
    this.latestError = error;
    this.errorSubject.next(error);
  }

  private reportTrackError(index: number | undefined): void {
    if (!this.errorArmed && index === this.errorIndex) return;
    this.errorArmed = false;
    this.errorIndex = index;
    this.publishError(playerError('Track Error', 'An error has occurred while trying to play audio tack'));
  }

  /** A clip that fails while the list plays is passed over; the last one ends the playback. */
  private async moveOnAfterFailure(): Promise<void> {
    const index = this.player.currentIndex;
    if (!this.playRequested || index === undefined || index + 1 >= this.queueSubject.getValue().length) return;
    try {
      // Play is asked for at once, so that the next clip starts as soon as it has loaded.
      await Promise.all([this.player.seekToNext(), this.player.play()]);
    } catch {
      // The next clip reports its own failure.
    }
  }

  /**
   * The queue is published in play order, so with shuffle on a source's place in it is where the
   * order names it, and a place of the queue names its source through the order.
   */
  private queuePositionOf(sourceIndex: number): number {
    const order = this.player.shuffleOrder;
    if (!order) return sourceIndex;
    const at = order.indexOf(sourceIndex);
    return at < 0 ? sourceIndex : at;
  }

  private sourceIndexOf(queuePosition: number): number {
    return this.player.shuffleOrder?.[queuePosition] ?? queuePosition;
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const sources = this.queueSubject.getValue().map((item) => ({ uri: item.id, tag: item }));
      if (await this.setSourcesAt(sources, this.startIndex, this.start.position ?? 0)) return;
      // The requested clip would not load: start from the first one that does, and say why
      // another clip plays.
      for (let index = 0; index <= MAX_RETRY_INDEX && index < sources.length; index++) {
        if (await this.setSourcesAt(sources, index)) {
          this.reportTrackError(this.startIndex);
          return;
        }
      }
      // Nothing would load: the engine goes back to the clip that was asked for (its failure
      // is the one already known), so that the page, the notification and a later play agree.
      await this.player.seek(0, this.startIndex).catch(() => undefined);
      this.loading = false;
      this.publishError(sourceFailure());
    } catch {
      this.loading = false;
      this.publishError(sourceFailure());
    }
  }

  private async setSourcesAt(sources: readonly AudioSource<PlaylistItem>[], index: number, position = 0): Promise<boolean> {
    try {
      await this.player.setSources(sources, index, position);
      this.loading = false;
      if (this.start.shuffle) await this.setShuffleMode('all');
      // A failed attempt ended the playing that the listener had asked for.
      if (this.playRequested && !this.player.playing) await this.player.play();
      return true;
    } catch {
      return false;
    }
  }

  private publishPlaybackInfo(event: PlaybackEvent): void {
    const playing = this.player.playing;
    this.playbackInfoSubject.next({
      ...this.playbackInfoSubject.getValue(),
      controls: [CONTROL.previous, playing ? CONTROL.pause : CONTROL.play, CONTROL.stop, CONTROL.next],
      systemActions: new Set(['seek']),
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState satisfies EngineProcessingState,
      playing,
      updatePosition: this.player.position,
      speed: this.player.speed,
      queueIndex: event.currentIndex,
      repeatMode: REPEAT_OF_LOOP[this.player.loopMode],
      shuffleMode: this.player.shuffleOrder ? 'all' : 'none',
    });
  }

  private publishIdle(): void {
    this.playbackInfoSubject.next({ ...this.playbackInfoSubject.getValue(), processingState: 'idle' });
  }

  play = () => {
    this.playRequested = true;
    return this.player.play();
  };
  pause = () => {
    this.playRequested = false;
    return this.player.pause();
  };
  seek = (position: number) => this.player.seek(position);

  fastForward = () => this.seekBy(SKIP_INTERVAL);
  rewind = () => this.seekBy(-SKIP_INTERVAL);

  private seekBy(offset: number): Promise<void> {
    const target = Math.min(Math.max(0, this.player.position + offset), this.player.duration ?? 0);
    return this.player.seek(target);
  }

  stop = async (): Promise<void> => {
    this.playRequested = false;
    this.ownerHolder.markStopped();
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.publishIdle();
    await firstValueFrom(this.playbackInfoSubject.pipe(filter((info) => info.processingState === 'idle')));
  };

  skipToItem = async (index: number): Promise<void> => {
    if (index < 0 || index >= this.queueSubject.getValue().length) return;
    await this.player.seek(0, this.sourceIndexOf(index));
  };

  skipToNext = () => this.player.seekToNext();
  skipToPrevious = () => this.player.seekToPrevious();

  setRepeatMode = (mode: ServiceRepeatMode) => this.player.setLoopMode(LOOP_OF_REPEAT[mode]);
  setSpeed = async (speed: number) => {
    await this.player.setSpeed(speed);
  };

  /** Shuffle on walks a new order that begins with the current clip; off goes back to the list's. */
  setShuffleMode = async (mode: ServiceShuffleMode): Promise<void> => {
    const current = this.player.currentIndex;
    const order = mode === 'all' ? shuffleOrder(this.queueSubject.getValue().length, current) : undefined;
    await this.player.setShuffleOrder(order);
    if (current === undefined) return;
    // The current clip keeps playing at its new place in the queue.
    const item = this.queueSubject.getValue()[this.queuePositionOf(current)];
    if (item) this.currentItemSubject.next(item);
  };

  setVolume = (volume: number) => this.player.setVolume(volume);

  /** Lets the engine go, with every subscription to it; the handler plays nothing after this. */
  dispose = async (): Promise<void> => {
    await this.player.dispose();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.publishIdle();
  };

  /** The picture the notification shows for the current item: a file address. */
  setArtwork = (path: string): Promise<void> => {
    this.replaceCurrent((item) => ({ ...item, artUri: path }));
    return Promise.resolve();
  };

  /** The current item's length in whole milliseconds, for the notification's bar. */
  setTrackDuration = (duration: number): Promise<void> => {
    if (Number.isInteger(duration)) this.replaceCurrent((item) => ({ ...item, duration }));
    return Promise.resolve();
  };

  /**
   * A failure of the platform's channel or of the engine drops the failing source and goes back
   * to the first; any other failure (the records the page shows among them) changes nothing.
   */
  handleError = (error: PlayerError | Error): Promise<void> => this.dropFailingSource(error);

  private replaceCurrent(change: (item: PlaylistItem) => PlaylistItem): void {
    const index = this.player.currentIndex;
    const queue = this.queueSubject.getValue();
    if (index === undefined || queue.length === 0) return;
    const at = this.queuePositionOf(index);
    const item = queue[at];
    if (!item) return;
    const copy = change(item);
    const original = this.originals.get(item) ?? item;
    this.originals.set(copy, original);
    this.copies.set(original, copy);
    this.queueSubject.next(queue.map((element, i) => (i === at ? copy : element)));
    this.currentItemSubject.next(copy);
  }

  private async dropFailingSource(error: unknown): Promise<void> {
    if (!removesSource(error)) return;
    const index = this.player.currentIndex;
    if (index !== undefined) {
      const length = this.queueSubject.getValue().length;
      const at = this.queuePositionOf(index);
      await this.player.removeSourceAt(index);
      // The engine's new sequence may already have republished the queue without the clip;
      // removing it a second time would drop a good one.
      const queue = this.queueSubject.getValue();
      if (queue.length === length) this.queueSubject.next(queue.filter((_, i) => i !== at));
    }
    await this.player.pause();
    await this.skipToItem(0);
    this.errorArmed = true;
  }
}

/** The one background handler of the app; it outlives the pages that use it. */
export class HandlerHolder {
  handler: BackgroundPlaybackHandler | undefined;
}

let processHandlerHolder: HandlerHolder | undefined;

export function processHandlerHolderInstance(): HandlerHolder {
  processHandlerHolder ??= new HandlerHolder();
  return processHandlerHolder;
}
