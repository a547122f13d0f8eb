import { pairwise, startWith, type Observable, type Subscription } from 'rxjs';
import type { AudioPlayerState } from './playerState';
import type { PlayerError } from './playlistItem';

/**
 * The page's reaction to its controller's states: the menu follows whether the playlist is
 * loaded, and each new error shows a notice. A state that only says another page took the
 * audio over changes neither.
 */
export function reactToStates(
  states: Observable<AudioPlayerState>,
  on: { onTracksReady: (ready: boolean) => void; onError: (error: PlayerError) => void },
): Subscription {
  return states.pipe(startWith(undefined), pairwise()).subscribe(([previous, state]) => {
    if (!state) return;
    // Once per error record: the status stays "error" through every later position update,
    // and showing the notice anew on each would keep it on screen for good.
    const newError = state.playerStatus === 'error' && (previous?.playerStatus !== 'error' || previous.error !== state.error);
    // A start publishes its states as one, and that one makes the page the owner as well: its
    // error is news even so.
    const handedOver = previous !== undefined && previous.isActive !== state.isActive;
    if (handedOver && previous.tracksStatus === state.tracksStatus && !(newError && previous.error !== state.error)) return;
    on.onTracksReady(state.tracksStatus === 'tracksLoaded');
    if (newError) on.onError(state.error);
  });
}
