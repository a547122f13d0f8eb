import { Subject, type Observable } from 'rxjs';

/**
 * The browser's session history. Each route the navigator pushes gets an entry, so that the
 * phone's back gesture (the same button in a browser) lands here instead of leaving the app, and
 * each page's entry carries the page's address, so that a reload or a copied address shows it.
 */
export interface SessionHistory {
  /**
   * Adds an entry: for a page just pushed, with its route; for something a back press closes
   * inside the page, or for an entry whose back request was refused, with the route on top.
   */
  push(route: string): void;
  /** Drops the newest entry after the app itself closed a route. */
  back(): void;
  /** The user pressed back; the browser has already dropped the newest entry. */
  readonly backRequests: Observable<void>;
  /**
   * Shows the first page's address and answers the route whose address the app was opened at
   * (a reload, a copied address), unless that was the first page's. Called once, by the navigator.
   */
  begin(homeRoute: string): string | undefined;
}

/** What a history move from entry `from` to the entry with `state` is, by the index we keep. */
export type HistoryMove =
  | { readonly kind: 'back'; readonly steps: number; readonly to: number }
  | { readonly kind: 'forward'; readonly steps: number }
  | { readonly kind: 'foreign' };

export function historyMove(from: number, state: unknown): HistoryMove {
  const to = (state as { shell?: unknown } | null)?.shell;
  if (typeof to !== 'number' || !Number.isInteger(to)) return { kind: 'foreign' };
  return to > from ? { kind: 'forward', steps: to - from } : { kind: 'back', steps: from - to, to };
}

/** A route's address below the app's base, and back. The first page lives at the base itself. */
export function routeAddress(base: string, route: string, homeRoute: string): string {
  return route === homeRoute ? base : `${base}${route.replace(/^\//, '')}`;
}

export function routeAt(base: string, pathname: string): string | undefined {
  if (!pathname.startsWith(base)) return undefined;
  const rest = pathname.slice(base.length);
  return /^[A-Za-z0-9_-]+$/.test(rest) ? `/${rest}` : undefined;
}

export function browserSessionHistory(base: string = import.meta.env.BASE_URL): SessionHistory {
  const requests = new Subject<void>();
  let home = '/';
  // After a reload the browser keeps the entries of the app's earlier life; the index carries on
  // from the entry it reloaded, which now shows the first page.
  const kept = (history.state as { shell?: unknown } | null)?.shell;
  let index = typeof kept === 'number' && Number.isInteger(kept) && kept >= 0 ? kept : 0;
  let ownMoves = 0;

  // The browser runs `history.back()` later, as a task of its own; an entry pushed before that
  // task would be the one it takes away. Pushes wait until the app's own moves have landed.
  const heldPushes: string[] = [];
  const pushEntry = (route: string) => {
    index += 1;
    history.pushState({ shell: index }, '', routeAddress(base, route, home) + location.search);
  };

  window.addEventListener('popstate', (event) => {
    const move = historyMove(index, event.state);
    if (ownMoves > 0) {
      ownMoves -= 1;
      if (move.kind === 'back') index = move.to;
      if (ownMoves === 0) heldPushes.splice(0).forEach(pushEntry);
      return;
    }
    if (move.kind === 'foreign') return;
    if (move.kind === 'forward') {
      // Forward would re-open what the app has closed; going back to where we were drops it.
      ownMoves += 1;
      history.go(-move.steps);
      return;
    }
    index = move.to;
    for (let i = 0; i < move.steps; i += 1) requests.next();
  });

  return {
    begin: (homeRoute) => {
      home = homeRoute;
      const openedAt = routeAt(base, location.pathname);
      history.replaceState({ shell: index }, '', routeAddress(base, home, home) + location.search);
      return openedAt === home ? undefined : openedAt;
    },
    push: (route) => {
      if (ownMoves > 0) heldPushes.push(route);
      else pushEntry(route);
    },
    back: () => {
      // An entry that was never added: dropping it is enough.
      if (heldPushes.pop() !== undefined) return;
      if (index - ownMoves <= 0) return;
      ownMoves += 1;
      history.back();
    },
    backRequests: requests,
  } satisfies SessionHistory;
}

export function fakeSessionHistory(openedAt?: string): SessionHistory & {
  readonly depth: () => number;
  readonly routes: () => readonly string[];
  pressBack(): void;
} {
  const requests = new Subject<void>();
  const entries: string[] = [];
  return {
    push: (route) => {
      entries.push(route);
    },
    back: () => {
      entries.pop();
    },
    backRequests: requests,
    begin: () => openedAt,
    depth: () => entries.length,
    routes: () => [...entries],
    pressBack: () => {
      entries.pop();
      requests.next();
    },
  };
}
