import { combineLatest, distinctUntilChanged, map, type Observable, skip, type Subscription } from 'rxjs';
import { StateHolder } from '../core/state';
import type { AssetBundle, AudioFacilitiesLoader, Files } from '../platform';
import type { ActivePlayerHolder } from './activePlayerHolder';
import { TrackArtwork } from './artwork';
import { loadCatalogue } from './catalogue';
import { AUDIO_SERVICE_CONFIG, BackgroundPlaybackHandler, isSourceFailure, type HandlerHolder } from './playbackHandler';
import { isEndOfPlaylist, soundStarted } from './playbackRules';
import { copyState, initialPlayerState, playerStateEquals, type AudioPlayerState } from './playerState';
import { playerError, type PlayerError, type PlaylistItem } from './playlistItem';
import type { AudioTrack } from '../core/config';
import type { ResumePoint } from './resumeMemory';

export interface ControllerDependencies {
  readonly holder: ActivePlayerHolder;
  readonly route: string;
  readonly handlers: HandlerHolder;
  readonly audio: AudioFacilitiesLoader;
  readonly files: Files;
  readonly assets: AssetBundle;
  readonly debugPrint: (message: string) => void;
  /** The app's package id, which names its notification channel. */
  readonly packageId: string;
}

const START_FAILURE_TITLE = 'Error';
const START_FAILURE_MESSAGE = 'An error has occurred while initializing audio handler.';

/** Errors after which nothing plays: the notice offers to start again. */
export function offersRetry(error: PlayerError): boolean {
  return isSourceFailure(error) || (error.title === START_FAILURE_TITLE && error.message === START_FAILURE_MESSAGE);
}

type SubscriptionKind = 'holder' | 'combined' | 'playing' | 'duration' | 'position' | 'errors';

/** One player page's state, mirroring the background handler while the page owns the audio. */
export class AudioPlayerController {
  private readonly stateHolder = new StateHolder<AudioPlayerState>(initialPlayerState(), playerStateEquals);
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();
  private handlers: HandlerHolder | undefined;
  private endReached = false;
  private heldBack: AudioPlayerState | undefined;
  private readonly artwork: TrackArtwork;

  constructor(private readonly deps: ControllerDependencies) {
    this.artwork = new TrackArtwork({
      assets: deps.assets,
      files: deps.files,
      tags: async () => (await deps.audio()).tags,
      debugPrint: deps.debugPrint,
      show: (shown) => this.set(shown),
    });
    if (deps.holder.value.ownerRoute === deps.route) void this.attach();
    this.own(
      'holder',
      deps.holder.states.pipe(skip(1)).subscribe((state) => this.set({ isActive: state.ownerRoute === deps.route })),
    );
  }

  get state(): AudioPlayerState {
    return this.heldBack ?? this.stateHolder.value;
  }

  /** The published state, which controls read. */
  get value(): AudioPlayerState {
    return this.stateHolder.value;
  }

  get states(): Observable<AudioPlayerState> {
    return this.stateHolder.states;
  }

  /** The installed background handler, if any. */
  get handler(): BackgroundPlaybackHandler | undefined {
    return this.handlers?.handler;
  }

  private set(changes: Parameters<typeof copyState>[1]): void {
    // Steps that were already under way when the page closed (an artwork refresh, a start)
    // finish afterwards; their results belong to no page any more.
    if (this.stateHolder.isClosed) return;
    if (this.heldBack) this.heldBack = copyState(this.heldBack, changes);
    else this.stateHolder.publish(copyState(this.state, changes));
  }

  /**
   * Between a tap on play and the audio element's start, every published state would redraw the
   * page first, and the sound would wait for those redraws. The states of that stretch are kept
   * back and published as one after the start.
   */
  private holdBack(): void {
    this.heldBack ??= this.stateHolder.value;
  }

  private release(): void {
    const held = this.heldBack;
    this.heldBack = undefined;
    if (held && !this.stateHolder.isClosed) this.stateHolder.publish(held);
  }

  private own(kind: SubscriptionKind, subscription: Subscription): void {
    this.cancel(kind);
    this.subscriptions.set(kind, subscription);
  }

  private cancel(kind: SubscriptionKind): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.delete(kind);
  }

  async loadTracks(tracks: readonly AudioTrack[]): Promise<void> {
    this.set({ tracksStatus: 'tracksLoading' });
    const result = await loadCatalogue(tracks, this.deps.debugPrint);
    if (result.status === 'tracksLoaded') {
      this.set({ tracksStatus: result.status, tracks: result.items, selectedItem: result.firstItem });
    } else {
      this.set({ tracksStatus: result.status, error: result.error });
    }
  }

  async onPlayPressed(): Promise<void> {
    const { isActive, processing, selectedIndex, currentIndex, tracks } = this.state;
    if (!isActive) return this.startPlayback(selectedIndex, tracks);
    if (processing === 'idle') return this.startPlayback(currentIndex, tracks);
    this.play();
  }

  async startPlayback(index: number, list: readonly PlaylistItem[]): Promise<void> {
    this.holdBack();
    let started: boolean;
    try {
      started = await this.startHandler(index, list);
      if (started && this.handler) await soundStarted(this.handler);
    } finally {
      this.release();
    }
    // The pictures come after the sound.
    if (started) await this.followArtwork();
  }

  /** True once the new handler plays. */
  private async startHandler(index: number, list: readonly PlaylistItem[]): Promise<boolean> {
    const { holder, route } = this.deps;
    // Coming back to where the listener left off, the first start takes on that point's place
    // and speed; every later start begins the clip at normal speed.
    const { resumed, selectedIndex, position: resumePosition, speed: resumeSpeed, shuffle, repeatMode } = this.state;
    const resuming = resumed && index === selectedIndex;
    const speed = resuming ? resumeSpeed : 1;
    if (resumed) this.set({ resumed: false });
    this.cancel('combined');
    const element = list[index];
    if (element) {
      const start: PlaylistItem = {
        id: element.id,
        title: element.title,
        album: element.album,
        artist: element.artist,
        duration: 0,
        playable: true,
      };
      this.set({ currentIndex: index, speed, queue: list, currentItem: start });
    }
    // The old handler's stop marks the audio stopped, so the claim comes after it.
    const previous = this.deps.handlers.handler;
    this.deps.handlers.handler = undefined;
    if (previous) await retire(previous);
    holder.claim(route);
    let handler: BackgroundPlaybackHandler | undefined;
    try {
      const { engine, service } = await this.deps.audio();
      const options = { position: resuming ? resumePosition : 0, shuffle };
      handler = await service.start(() => new BackgroundPlaybackHandler(engine, holder, index, list, options), {
        ...AUDIO_SERVICE_CONFIG,
        androidNotificationChannelId: this.deps.packageId,
      });
    } catch (error) {
      this.deps.debugPrint(error instanceof Error ? error.message : String(error));
      this.set({ playerStatus: 'error', error: playerError(START_FAILURE_TITLE, START_FAILURE_MESSAGE) });
      return false;
    }
    this.handlers = this.deps.handlers;
    // Another start that ran alongside this one installed its handler meanwhile; this one wins.
    const overtaken = this.handlers.handler;
    if (overtaken) await retire(overtaken);
    this.handlers.handler = handler;
    // The new handler plays the way the page's controls show.
    if (speed !== 1) void handler.setSpeed(speed);
    if (repeatMode !== 'off') void handler.setRepeatMode('one');
    this.subscribeCombined(handler);
    this.subscribeEngine(handler);
    this.own(
      'errors',
      handler.errors.subscribe((record) => {
        void this.handler?.handleError(record);
        this.set({ playerStatus: 'error', error: handler.lastError ?? record });
      }),
    );
    this.play();
    this.subscribePlaying(handler);
    return true;
  }

  async attach(): Promise<void> {
    this.handlers = this.deps.handlers;
    const handler = this.handlers.handler;
    if (handler) {
      // A page that comes back to the running playback shows how it runs.
      const { speed, repeatMode } = handler.currentPlaybackInfo;
      this.set({ speed, repeatMode: repeatMode === 'none' ? 'off' : repeatMode === 'one' ? 'one' : 'all' });
      this.subscribeCombined(handler);
      this.subscribePlaying(handler);
    }
    await this.followArtwork();
    if (handler) this.subscribeEngine(handler);
    this.set({ isActive: true });
  }

  private subscribeCombined(handler: BackgroundPlaybackHandler): void {
    this.own(
      'combined',
      combineLatest([handler.currentItem, handler.queue, handler.playbackInfo]).subscribe(([item, queue, info]) => {
        if (!item) return;
        const position = queue.indexOf(item);
        if (position < 0) return;
        this.set({
          shuffle: info.shuffleMode === 'all',
          processing: info.processingState,
          queue,
          currentItem: item,
          selectedItem: item,
          currentIndex: position,
          selectedIndex: position,
        });
      }),
    );
  }

  private subscribePlaying(handler: BackgroundPlaybackHandler): void {
    this.own(
      'playing',
      handler.playbackInfo
        .pipe(
          map((info) => info.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endReached = false;
          this.set({ isPlaying: playing });
        }),
    );
  }

  private subscribeEngine(handler: BackgroundPlaybackHandler): void {
    this.own(
      'duration',
      handler.player.durationStream.subscribe((duration) => this.set({ duration: duration ?? 0 })),
    );
    this.own(
      'position',
      handler.player.positionStream.subscribe((position) => {
        if (!this.endReached) {
          const { repeatMode, duration, currentIndex, queue } = this.state;
          if (isEndOfPlaylist({ repeatMode, duration, position, currentIndex, queueLength: queue.length })) {
            this.endReached = true;
            this.cancel('combined');
            void this.endOfPlaylist();
          }
        }
        this.set({ position });
      }),
    );
  }

  private async endOfPlaylist(): Promise<void> {
    this.pause();
    await this.skipTo(0);
    this.setSpeed(1);
    await this.attach();
    await this.seek(0);
  }

  play(): void {
    const handler = this.handler;
    void handler?.play();
    this.reportDuration();
    // What the engine took on, not what was asked: a clip that already failed does not play.
    this.set({ isPlaying: handler?.currentPlaybackInfo.playing ?? false });
  }

  pause(): void {
    void this.handler?.pause();
    this.set({ isPlaying: false });
  }

  async seek(position: number): Promise<void> {
    // Before the first play of a resumed clip the seek bar moves the point play starts from.
    if (this.state.resumed && !this.state.isActive) {
      this.set({ position: Math.max(0, Math.min(position, this.state.duration)) });
      return;
    }
    await this.handler?.seek(position);
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.set({ speed });
  }

  async skipTo(index: number): Promise<void> {
    await this.handler?.skipToItem(index);
  }

  skipNext(): void {
    void this.handler?.skipToNext();
  }

  skipPrevious(): void {
    void this.handler?.skipToPrevious();
  }

  async playTrackAt(index: number): Promise<void> {
    await this.skipTo(index);
    this.play();
  }

  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (!item) return;
    // Another clip than the remembered one starts at its beginning.
    if (this.state.resumed && index !== this.state.selectedIndex) this.set({ resumed: false, position: 0, duration: 0 });
    this.set({ selectedItem: item, selectedIndex: index });
  }

  toggleShuffle(): void {
    const next = !this.state.shuffle;
    void this.handler?.setShuffleMode(next ? 'all' : 'none');
    this.set({ shuffle: next });
  }

  /** 0 to 1; the sleep timer's fade. */
  setVolume(volume: number): void {
    void this.handler?.setVolume(volume);
  }

  /**
   * Shows where the listener left off in an earlier launch: that clip at that second, paused, with
   * its speed and modes. A clip that no longer exists leaves the first one shown.
   */
  resumeFrom(point: ResumePoint): void {
    const { isActive, tracksStatus, tracks } = this.state;
    if (isActive || tracksStatus !== 'tracksLoaded') return;
    const { speed, repeatMode, shuffle } = point;
    const index = tracks.findIndex((item) => item.id === point.id);
    const item = tracks[index];
    if (!item) {
      this.set({ speed, repeatMode, shuffle });
      return;
    }
    const position = Math.min(point.position, point.duration || point.position);
    this.set({
      selectedItem: item,
      selectedIndex: index,
      position,
      duration: point.duration,
      speed,
      repeatMode,
      shuffle,
      resumed: true,
    });
  }

  toggleRepeat(): void {
    const next = this.state.repeatMode === 'off' ? 'one' : 'off';
    void this.handler?.setRepeatMode(next === 'one' ? 'one' : 'none');
    this.set({ repeatMode: next });
  }

  reportDuration(): void {
    const { duration } = this.state;
    if (this.handler && duration !== 0) {
      void this.handler.setTrackDuration(Math.trunc(duration));
    }
  }

  close(): Promise<void> {
    for (const kind of [...this.subscriptions.keys()]) this.cancel(kind);
    this.artwork.stop();
    this.stateHolder.close();
    return Promise.resolve();
  }

  private async followArtwork(): Promise<void> {
    const handler = this.handler;
    if (!handler) {
      this.artwork.stop();
      return;
    }
    await this.artwork.follow(handler, () => this.state.currentItem);
  }
}

/** Stops a handler that another takes over from, and lets its engine go. */
async function retire(handler: BackgroundPlaybackHandler): Promise<void> {
  await handler.stop();
  await handler.dispose();
}
