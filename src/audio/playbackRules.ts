import { first, firstValueFrom } from 'rxjs';
import type { BackgroundPlaybackHandler } from './playbackHandler';
import type { AudioPlayerState } from './playerState';

export interface EndCheck {
  readonly repeatMode: AudioPlayerState['repeatMode'];
  readonly duration: number;
  readonly position: number;
  readonly currentIndex: number;
  readonly queueLength: number;
}

/** The last 200 ms of the last track, with repeat off and a known length. */
export function isEndOfPlaylist({ repeatMode, duration, position, currentIndex, queueLength }: EndCheck): boolean {
  const d = Math.trunc(duration);
  const q = Math.trunc(position);
  return repeatMode === 'off' && q >= d - 200 && d !== 0 && q !== 0 && currentIndex + 1 === queueLength;
}

const SOUND_START_WAIT_MS = 500;

/**
 * Resolves once the audio plays, or after half a second if it does not. The element announces
 * its start right after it is ready; the timer lets that announcement go first.
 */
export function soundStarted(handler: BackgroundPlaybackHandler): Promise<void> {
  const started = firstValueFrom(handler.playbackInfo.pipe(first((info) => info.playing && info.processingState === 'ready')));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SOUND_START_WAIT_MS)));
  return Promise.race([
    started.then(
      () => undefined,
      () => undefined,
    ),
    waited,
  ]).then(() => {
    clearTimeout(timer);
    return new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}
