import { BehaviorSubject, combineLatest, type Observable, type Subscription } from 'rxjs';
import type { Files } from '../storage';

export type NotificationAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

export interface NotificationControl {
  /** A drawable of the background service, named by its action. */
  readonly icon: string;
  readonly label: string;
  readonly action: NotificationAction;
}

export type ServiceProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type ServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type ServiceShuffleMode = 'none' | 'all';

/** The playback state the handler publishes; times in milliseconds. */
export interface ServicePlaybackInfo {
  readonly processingState: ServiceProcessingState;
  readonly playing: boolean;
  readonly controls: readonly NotificationControl[];
  readonly androidCompactActionIndices: readonly number[];
  readonly systemActions: ReadonlySet<'seek'>;
  readonly updatePosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: ServiceRepeatMode;
  readonly shuffleMode: ServiceShuffleMode;
}

export interface MediaItemInfo {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
}

/** What the service asks of the object that plays: its published state and the media actions. */
export interface MediaSessionHandler {
  readonly playbackInfo: Observable<ServicePlaybackInfo>;
  readonly currentItem: Observable<MediaItemInfo | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  setShuffleMode(mode: ServiceShuffleMode): Promise<void>;
}

/** The notification's shuffle toggles what the handler last published. */
function toggleShuffle(
  handler: MediaSessionHandler,
  shown: { readonly shuffleMode: ServiceShuffleMode } | undefined,
): Promise<void> {
  return handler.setShuffleMode(shown?.shuffleMode === 'all' ? 'none' : 'all');
}

export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** Keeps the app's audio going in the background and shows the media notification. */
export interface BackgroundAudioService {
  /** Builds the handler and attaches the notification to it; the previous handler is let go. */
  start<H extends MediaSessionHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}

/** What an Android media notification would show at this moment. */
export interface NotificationSnapshot {
  readonly config: AudioServiceConfig;
  readonly item: MediaItemInfo | undefined;
  readonly controls: readonly string[];
  readonly compactActionIndices: readonly number[];
  readonly playing: boolean;
  readonly processingState: ServiceProcessingState;
  readonly position: number;
  readonly speed: number;
  readonly shuffleMode: ServiceShuffleMode;
}

type Sink = (info: ServicePlaybackInfo, item: MediaItemInfo | undefined, config: AudioServiceConfig) => void;

/** One place that shows the playback (the media session, a record, the console). */
interface Display {
  readonly show: Sink;
  /** The playback has ended: nothing of it stays on show. */
  readonly clear: () => void;
}

/** Connects the handler's actions to the place; `stop` ends the playback and the connection. */
type Binder = (handler: MediaSessionHandler, stop: () => Promise<void>) => () => void;

function serviceOver(displays: readonly Display[], bind: Binder): BackgroundAudioService {
  let attached: { handler: MediaSessionHandler; subscription: Subscription; unbind: () => void } | undefined;
  const detach = () => {
    if (!attached) return;
    attached.subscription.unsubscribe();
    attached.unbind();
    attached = undefined;
    for (const display of displays) display.clear();
  };
  return {
    start: (builder, config) => {
      detach();
      const handler = builder();
      const subscription = combineLatest([handler.playbackInfo, handler.currentItem]).subscribe(([info, item]) => {
        for (const display of displays) display.show(info, item, config);
      });
      // Stop from the notification ends the session for good: its buttons go with it, so that
      // nothing sounds again until the page starts a new playback.
      const stop = async () => {
        try {
          await handler.stop();
        } finally {
          if (attached?.handler === handler) detach();
        }
      };
      attached = { handler, subscription, unbind: () => undefined };
      attached.unbind = bind(handler, stop);
      return Promise.resolve(handler);
    },
  };
}

/**
 * A "file:///" picture lives in the app's own files, which the notification cannot open: it gets
 * an object URL of the file's bytes, revoked as soon as another picture replaces it.
 */
function artworkUrls(files: Files) {
  let current: { uri: string; shown: Promise<{ readonly url: string; release(): void } | undefined> } | undefined;
  return (uri: string | undefined): Promise<string | undefined> => {
    if (current && uri === current.uri) return current.shown.then((shown) => shown?.url);
    void current?.shown.then((shown) => shown?.release());
    if (uri === undefined) {
      current = undefined;
      return Promise.resolve(undefined);
    }
    const shown =
      uri.startsWith('file:///') || /^https?:\/\//.test(uri)
        ? files.displayAddress(uri).catch(() => undefined)
        : Promise.resolve(undefined);
    current = { uri, shown };
    return shown.then((address) => address?.url);
  };
}

function mediaSessionSink(files: Files): { display: Display; bind: Binder } {
  const session = navigator.mediaSession as MediaSession | undefined;
  const artwork = artworkUrls(files);
  let shownId: string | undefined;
  let shownArt: string | undefined;
  let shownInfo: ServicePlaybackInfo | undefined;
  const sink: Sink = (info, item) => {
    shownInfo = info;
    if (!session) return;
    if (item && (item.id !== shownId || item.artUri !== shownArt || !session.metadata)) {
      shownId = item.id;
      shownArt = item.artUri;
      const metadata = new MediaMetadata({ title: item.title, artist: item.artist ?? '', album: item.album ?? '' });
      session.metadata = metadata;
      void artwork(item.artUri).then((src) => {
        if (src && session.metadata === metadata) metadata.artwork = [{ src, sizes: '512x512' }];
      });
    }
    session.playbackState = info.processingState === 'idle' ? 'none' : info.playing ? 'playing' : 'paused';
    const duration = (item?.duration ?? 0) / 1000;
    try {
      if (duration > 0) {
        session.setPositionState({
          duration,
          playbackRate: info.speed,
          position: Math.min(duration, Math.max(0, info.updatePosition / 1000)),
        });
      }
    } catch {
      // A position the browser rejects only leaves the notification's bar where it was.
    }
  };
  const clear = () => {
    shownId = undefined;
    shownArt = undefined;
    void artwork(undefined);
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    try {
      session.setPositionState();
    } catch {
      // Nothing was shown.
    }
  };
  const bind: Binder = (handler, stop) => {
    if (!session) return () => undefined;
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void handler.play()],
      ['pause', () => void handler.pause()],
      ['stop', () => void stop()],
      ['previoustrack', () => void handler.skipToPrevious()],
      ['nexttrack', () => void handler.skipToNext()],
      ['seekto', (details) => details.seekTime !== undefined && void handler.seek(Math.round(details.seekTime * 1000))],
      ['seekforward', () => void handler.fastForward()],
      ['seekbackward', () => void handler.rewind()],
      // Offered where the browser knows the action; elsewhere the try below passes it over.
      ['shuffle' as MediaSessionAction, () => void toggleShuffle(handler, shownInfo)],
    ];
    for (const [action, run] of actions) {
      try {
        session.setActionHandler(action, run);
      } catch {
        // This browser does not offer the action; the notification simply lacks it.
      }
    }
    return () => {
      for (const [action] of actions) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // As above.
        }
      }
    };
  };
  return { display: { show: sink, clear }, bind };
}

function recorder() {
  const notification = new BehaviorSubject<NotificationSnapshot | undefined>(undefined);
  const sink: Sink = (info, item, config) =>
    notification.next({
      config,
      item,
      controls: info.controls.map((control) => control.label),
      compactActionIndices: info.androidCompactActionIndices,
      playing: info.playing,
      processingState: info.processingState,
      position: info.updatePosition,
      speed: info.speed,
      shuffleMode: info.shuffleMode,
    });
  return { notification, display: { show: sink, clear: () => notification.next(undefined) } satisfies Display };
}

export function browserAudioService(files: Files): BackgroundAudioService {
  const { display, bind } = mediaSessionSink(files);
  return serviceOver([display], bind);
}

/** The media session, and on the console what the phone's notification would show. */
export function simulatedAudioService(files: Files): BackgroundAudioService & {
  readonly notification: Observable<NotificationSnapshot | undefined>;
} {
  const { display, bind } = mediaSessionSink(files);
  const recorded = recorder();
  let lastLine = '';
  const show: Sink = (info, item) => {
    const line = `[audio-service] notification: ${item ? `${item.title} - ${item.artist ?? ''}` : '(none)'} | ${info.controls
      .map((c) => c.label)
      .join(
        ', ',
      )} | compact ${info.androidCompactActionIndices.join(',')} | ${info.processingState}${info.playing ? ' playing' : ''}`;
    if (line !== lastLine) console.log(line);
    lastLine = line;
  };
  const log: Display = {
    show,
    clear: () => {
      if (lastLine !== '') console.log('[audio-service] notification: (none)');
      lastLine = '';
    },
  };
  let handler: MediaSessionHandler | undefined;
  let stopHandler: (() => Promise<void>) | undefined;
  const service = serviceOver([display, recorded.display, log], (next, stop) => {
    handler = next;
    stopHandler = stop;
    const unbind = bind(next, stop);
    return () => {
      handler = undefined;
      stopHandler = undefined;
      unbind();
    };
  });
  // The preview's stand-in for the phone's notification shade: a person at the console, or a
  // browser test, reads what it shows and presses its buttons here.
  (window as unknown as { previewNotification?: PreviewNotification }).previewNotification = {
    current: () => recorded.notification.getValue(),
    press: (action) => {
      const current = handler;
      const actions: Record<PreviewNotificationAction, (() => Promise<void>) | undefined> = {
        Previous: handler?.skipToPrevious,
        Play: handler?.play,
        Pause: handler?.pause,
        Stop: stopHandler,
        Next: handler?.skipToNext,
        'Seek forward': handler?.fastForward,
        'Seek backward': handler?.rewind,
        Shuffle: current && (() => toggleShuffle(current, recorded.notification.getValue())),
      };
      return actions[action]?.() ?? Promise.resolve();
    },
  };
  return { ...service, notification: recorded.notification };
}

export type PreviewNotificationAction =
  'Previous' | 'Play' | 'Pause' | 'Stop' | 'Next' | 'Seek forward' | 'Seek backward' | 'Shuffle';

export interface PreviewNotification {
  current(): NotificationSnapshot | undefined;
  press(action: PreviewNotificationAction): Promise<void>;
}

/** For tests: records the notification and lets the test press its buttons. */
export function recordingAudioService(): BackgroundAudioService & {
  readonly notification: BehaviorSubject<NotificationSnapshot | undefined>;
  readonly handler: () => MediaSessionHandler | undefined;
  readonly pressStop: () => Promise<void>;
  failNextStart: Error | undefined;
} {
  const recorded = recorder();
  let current: { handler: MediaSessionHandler; stop: () => Promise<void> } | undefined;
  const service = serviceOver([recorded.display], (handler, stop) => {
    current = { handler, stop };
    return () => {
      current = undefined;
    };
  });
  const fake = {
    notification: recorded.notification,
    handler: () => current?.handler,
    /** The notification's Stop button. */
    pressStop: () => current?.stop() ?? Promise.resolve(),
    failNextStart: undefined as Error | undefined,
    start: <H extends MediaSessionHandler>(builder: () => H, config: AudioServiceConfig) => {
      const failure = fake.failNextStart;
      fake.failNextStart = undefined;
      return failure ? Promise.reject(failure) : service.start(builder, config);
    },
  };
  return fake;
}
