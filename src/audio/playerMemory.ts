import { distinctUntilChanged, filter, first, map, Subscription } from 'rxjs';
import type { AppConfig } from '../core/config';
import type { Preferences } from '../platform';
import type { AudioPlayerController } from './audioPlayerController';
import { toPlaylistItems } from './catalogue';
import { Favourites } from './favourites';
import { ResumeMemory, resumePointEquals, type ResumePoint } from './resumeMemory';

/**
 * The keys of what a player keeps on the device. They come from the app's own identity, so two
 * apps of the shell served from one origin keep apart; the resume point is per player page.
 */
export function memoryKeys(config: Pick<AppConfig, 'packageId'>, route: string) {
  return { favourites: `${config.packageId}:favourites`, resume: `${config.packageId}:resume:${route}` } as const;
}

/** The clips of every player of the app: a mark of any other clip is gone with its clip. */
export function clipIdsOf(config: Pick<AppConfig, 'activities'>): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const { activity } of config.activities) {
    if (activity.kind !== 'AudioPlayerActivityConfig') continue;
    try {
      for (const item of toPlaylistItems(activity.tracks)) ids.add(item.id);
    } catch {
      // A player whose list cannot be read shows its error; its clips keep no marks.
    }
  }
  return ids;
}

export interface PlayerMemory {
  readonly favourites: Favourites;
  readonly subscription: Subscription;
}

/**
 * Connects a page's controller to what the device remembers: the favourite marks, and where the
 * listener left off. `resumes` is true when nothing has played yet in this launch: only then does
 * the page come back to the remembered point.
 */
export function connectPlayerMemory(
  controller: AudioPlayerController,
  options: {
    readonly preferences: Promise<Preferences>;
    readonly config: Pick<AppConfig, 'packageId' | 'activities'>;
    readonly route: string;
    readonly resumes: boolean;
  },
): PlayerMemory {
  const keys = memoryKeys(options.config, options.route);
  const favourites = new Favourites(options.preferences, keys.favourites);
  const resume = new ResumeMemory(options.preferences, keys.resume);
  const subscription = new Subscription();
  subscription.add(
    controller.states.pipe(first((state) => state.tracksStatus === 'tracksLoaded')).subscribe(() => {
      favourites.keepOnly(clipIdsOf(options.config));
      if (!options.resumes) return;
      void resume
        .read()
        .then((point) => point && controller.resumeFrom(point))
        .catch(() => undefined);
    }),
  );
  subscription.add(
    controller.states
      .pipe(
        filter((state) => state.isActive && state.currentItem !== undefined),
        map((state): ResumePoint => ({
          id: state.currentItem?.id ?? '',
          position: Math.floor(state.position / 1000) * 1000,
          duration: state.duration,
          speed: state.speed,
          repeatMode: state.repeatMode,
          shuffle: state.shuffle,
        })),
        distinctUntilChanged((a, b) => resumePointEquals(a, b)),
      )
      .subscribe((point) => resume.remember(point)),
  );
  subscription.add(() => favourites.close());
  return { favourites, subscription };
}
