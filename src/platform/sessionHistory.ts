import { Subject, type Observable } from 'rxjs';

/**
 * The browser's back button. Each route the navigator pushes gets a history entry, so that the
 * phone's back gesture (the same button in a browser) lands here instead of leaving the app.
 */
export interface SessionHistory {
  /** Adds an entry for a route just pushed, or puts back one whose back request was refused. */
  push(): void;
  /** Drops the newest entry after the app itself closed a route. */
  back(): void;
  /** The user pressed back; the browser has already dropped the newest entry. */
  readonly backRequests: Observable<void>;
}

export function browserSessionHistory(): SessionHistory {
  const requests = new Subject<void>();
  let ownBacks = 0;
  history.replaceState({ shell: 0 }, '');
  let depth = 0;
  // The browser runs `history.back()` later, as a task of its own; an entry pushed before that
  // task would be the one it takes away. Pushes wait until the app's own backs have landed.
  let heldPushes = 0;
  const pushEntry = () => history.pushState({ shell: depth - heldPushes + 1 }, '');
  window.addEventListener('popstate', () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      if (ownBacks === 0) {
        for (; heldPushes > 0; heldPushes -= 1) pushEntry();
      }
      return;
    }
    depth = Math.max(0, depth - 1);
    requests.next();
  });
  return {
    push: () => {
      depth += 1;
      if (ownBacks > 0) heldPushes += 1;
      else history.pushState({ shell: depth }, '');
    },
    back: () => {
      if (depth === 0) return;
      depth -= 1;
      if (heldPushes > 0) {
        // The entry was never added: dropping it is enough.
        heldPushes -= 1;
        return;
      }
      ownBacks += 1;
      history.back();
    },
    backRequests: requests,
  } satisfies SessionHistory;
}

export function fakeSessionHistory(): SessionHistory & { readonly depth: () => number; pressBack(): void } {
  const requests = new Subject<void>();
  let depth = 0;
  return {
    push: () => {
      depth += 1;
    },
    back: () => {
      depth = Math.max(0, depth - 1);
    },
    backRequests: requests,
    depth: () => depth,
    pressBack: () => {
      depth = Math.max(0, depth - 1);
      requests.next();
    },
  };
}
