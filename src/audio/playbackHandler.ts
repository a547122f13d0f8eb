import { BehaviorSubject, filter, firstValueFrom, Subject, type Observable, type Subscription } from 'rxjs';
import type {
  AudioEngine,
  AudioPlayer,
  AudioServiceConfig,
  EngineProcessingState,
  LoopMode,
  MediaSessionHandler,
  NotificationControl,
  PlaybackEvent,
  ServicePlaybackInfo,
  ServiceRepeatMode,
} from '../platform';
import { playerError, type PlayerError, type PlaylistItem } from './playlistItem';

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
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: 'none',
  shuffleMode: 'none',
};

const REPEAT_OF_LOOP: Record<LoopMode, ServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Record<ServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

/** Failures that "handleError" drops the failing source for; anything else changes nothing. */
export class PlatformChannelError extends Error {}
export class PlaybackEngineError extends Error {}

function removesSource(error: unknown): boolean {
  return (
    error instanceof PlatformChannelError ||
    error instanceof PlaybackEngineError ||
    (error instanceof Error && error.name === 'SocketError')
  );
}

export interface OwnerMarker {
  markStopped(): void;
}

/** Plays the playlist for the background audio service and publishes what it and the page show. */
export class BackgroundPlaybackHandler implements MediaSessionHandler {
  readonly player: AudioPlayer<PlaylistItem>;
  private errorArmed = true;
  private readonly subscriptions: Subscription[] = [];
  private latestError: PlayerError | undefined;

  private readonly playbackInfoSubject = new BehaviorSubject<ServicePlaybackInfo>(INITIAL_PLAYBACK_INFO);
  private readonly queueSubject = new BehaviorSubject<readonly PlaylistItem[]>([]);
  private readonly currentItemSubject = new BehaviorSubject<PlaylistItem | undefined>(undefined);
  private readonly errorSubject = new Subject<PlayerError>();

  readonly playbackInfo: Observable<ServicePlaybackInfo> = this.playbackInfoSubject.asObservable();
  readonly queue: Observable<readonly PlaylistItem[]> = this.queueSubject.asObservable();
  readonly currentItem: Observable<PlaylistItem | undefined> = this.currentItemSubject.asObservable();
  readonly errors: Observable<PlayerError> = this.errorSubject.asObservable();

  constructor(
    engine: AudioEngine,
    private readonly ownerHolder: OwnerMarker,
    readonly startIndex: number,
    readonly startItems: readonly PlaylistItem[],
  ) {
    this.player = engine.createPlayer<PlaylistItem>();
    this.queueSubject.next(startItems);
    void this.loadPlaylist();
    this.subscriptions.push(
      this.player.playbackEvents.subscribe((event) => this.publishPlaybackInfo(event)),
      this.player.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queueSubject.getValue()[this.shuffled(index)];
        if (item) this.currentItemSubject.next(item);
      }),
      this.player.sequenceStream.subscribe((sequence) => {
        const order = this.player.shuffleModeEnabled ? sequence.shuffleIndices : sequence.sources.map((_, i) => i);
        const tags = order.map((i) => sequence.sources[i]?.tag).filter((tag): tag is PlaylistItem => tag !== undefined);
        if (tags.length > 0) this.queueSubject.next(tags);
      }),
      this.player.errors.subscribe(() => {
        if (!this.errorArmed) return;
        this.errorArmed = false;
        this.publishError(playerError('Track Error', 'An error has occurred while trying to play audio tack'));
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

  private shuffled(index: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const sources = this.queueSubject.getValue().map((item) => ({ uri: item.id, tag: item }));
      try {
        await this.player.setSources(sources, this.startIndex, 0);
      } catch {
        // The requested clip would not load: start from the first one that does.
        for (let index = 0; index <= MAX_RETRY_INDEX && index < sources.length; index++) {
          try {
            await this.player.setSources(sources, index, 0);
            break;
          } catch {
            // Try the next.
          }
        }
      }
    } catch {
      this.publishError(playerError('Player Error', 'An error has occurred while trying to set Audios Source...'));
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
      bufferedPosition: this.player.bufferedPosition || 0,
      speed: this.player.speed,
      queueIndex: event.currentIndex,
      repeatMode: REPEAT_OF_LOOP[this.player.loopMode],
      shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
    });
  }

  private publishIdle(): void {
    this.playbackInfoSubject.next({ ...this.playbackInfoSubject.getValue(), processingState: 'idle' });
  }

  play = () => this.player.play();
  pause = () => this.player.pause();
  seek = (position: number) => this.player.seek(position);

  fastForward = () => this.seekBy(SKIP_INTERVAL);
  rewind = () => this.seekBy(-SKIP_INTERVAL);

  private seekBy(offset: number): Promise<void> {
    const target = Math.min(Math.max(0, this.player.position + offset), this.player.duration ?? 0);
    return this.player.seek(target);
  }

  stop = async (): Promise<void> => {
    this.ownerHolder.markStopped();
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.publishIdle();
    await firstValueFrom(this.playbackInfoSubject.pipe(filter((info) => info.processingState === 'idle')));
  };

  skipToItem = async (index: number): Promise<void> => {
    if (index < 0 || index >= this.queueSubject.getValue().length) return;
    await this.player.seek(0, this.shuffled(index));
  };

  skipToNext = () => this.player.seekToNext();
  skipToPrevious = () => this.player.seekToPrevious();

  setRepeatMode = (mode: ServiceRepeatMode) => this.player.setLoopMode(LOOP_OF_REPEAT[mode]);
  setSpeed = async (speed: number) => {
    await this.player.setSpeed(speed);
  };

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
        this.publishIdle();
        return;
      case 'loadBackgroundImage':
        return this.replaceCurrent((item) => ({ ...item, artUri: String(extras?.['path']) }));
      case 'updateTrackDuration': {
        const text = extras === undefined ? '' : String(extras['duration']);
        if (!/^[+-]?\d+$/.test(text.trim())) return;
        const duration = Number.parseInt(text, 10);
        return this.replaceCurrent((item) => ({ ...item, duration }));
      }
      case 'handleError':
        return this.dropFailingSource(extras?.['error']);
      default:
        return;
    }
  }

  private replaceCurrent(change: (item: PlaylistItem) => PlaylistItem): void {
    const index = this.player.currentIndex;
    const queue = this.queueSubject.getValue();
    if (index === undefined || queue.length === 0) return;
    const at = this.shuffled(index);
    const item = queue[at];
    if (!item) return;
    const copy = change(item);
    this.queueSubject.next(queue.map((element, i) => (i === at ? copy : element)));
    this.currentItemSubject.next(copy);
  }

  private async dropFailingSource(error: unknown): Promise<void> {
    if (!removesSource(error)) return;
    const index = this.player.currentIndex;
    if (index !== undefined) {
      const length = this.queueSubject.getValue().length;
      await this.player.removeSourceAt(index);
      // The engine's new sequence may already have republished the queue without the clip;
      // removing it a second time would drop a good one.
      const queue = this.queueSubject.getValue();
      if (queue.length === length) this.queueSubject.next(queue.filter((_, i) => i !== index));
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
