import type { Orientation } from '../platform';
import { StateHolder } from '../core/state';

export interface ActivePlayerState {
  /** The owning player page's route; "stopped" once playback was stopped from outside; "" after a reset. */
  readonly ownerRoute?: string;
}

export const STOPPED_OWNER = 'stopped';

const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

const PLAYER_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

export function activePlayerStateEquals(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return a.ownerRoute === b.ownerRoute;
}

/** Which audio player page owns the one background audio of the app. */
export class ActivePlayerHolder extends StateHolder<ActivePlayerState> {
  constructor(private readonly allowOrientations: (orientations: readonly Orientation[]) => void) {
    super({}, activePlayerStateEquals);
  }

  claim(route: string): void {
    this.publish({ ownerRoute: route });
  }

  markStopped(): void {
    this.publish({ ownerRoute: STOPPED_OWNER });
  }

  /** Told the name of the route now on top, after every push and pop. */
  refresh(routeName: string | undefined): void {
    // Without a name (an unnamed page on top) the orientations stay as they are; a stopped
    // owner is let go either way.
    if (routeName !== undefined) {
      const isPlayer = PLAYER_ROUTE_WORDS.some((word) => routeName.includes(word));
      this.allowOrientations(isPlayer ? PORTRAIT : ALL_ORIENTATIONS);
    }
    if (this.value.ownerRoute === STOPPED_OWNER) this.publish({ ownerRoute: '' });
  }
}
