import type { Subscription } from 'rxjs';
import type { NavigatorObserver, Route, RouteKind } from '../../core/contracts';
import type { SessionHistory } from '../../platform';
import { StateHolder } from '../../core/state';

/** Asked before the user's back closes a route; true keeps the route open. */
export type BackHandler = () => boolean | Promise<boolean>;

function sameStack(a: readonly Route[], b: readonly Route[]): boolean {
  return a.length === b.length && a.every((route, i) => route === b[i]);
}

/**
 * The stack of routes. Every push and pop is told to the observers with the route below, and each
 * route has an entry in the session history so that the browser's back button pops it.
 */
export class Navigator {
  readonly stack: StateHolder<readonly Route[]>;
  /** The route whose address the app was opened at, for the root to open over the first page. */
  readonly openedAt: string | undefined;
  private nextId = 1;
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly localEntries = new Map<number, (() => void)[]>();
  private readonly subscription: Subscription;

  constructor(
    private readonly knownRoutes: ReadonlySet<string>,
    private readonly homeRoute: string,
    private readonly observers: readonly NavigatorObserver[],
    private readonly history: SessionHistory,
    private readonly onBackError: (error: unknown) => void = () => undefined,
  ) {
    this.openedAt = history.begin(homeRoute);
    const initial = this.makeRoute({ name: homeRoute, kind: 'page' });
    this.stack = new StateHolder<readonly Route[]>([initial], sameStack);
    for (const observer of observers) observer.didPush(initial, undefined);
    this.subscription = history.backRequests.subscribe(() => {
      this.handleBackButton().catch(onBackError);
    });
  }

  get top(): Route {
    const routes = this.stack.value;
    return routes[routes.length - 1]!;
  }

  /** The route just below `route`, if any. */
  below(route: Route): Route | undefined {
    const routes = this.stack.value;
    const index = routes.indexOf(route);
    return index > 0 ? routes[index - 1] : undefined;
  }

  canPop(route: Route): boolean {
    return this.below(route) !== undefined;
  }

  pushNamed(name: string): Route {
    if (!this.knownRoutes.has(name)) throw new Error(`No route named "${name}".`);
    return this.push({ name, kind: 'page' });
  }

  /** Pushes a route above the current top. */
  push(fields: Omit<Route, 'id'>): Route {
    const previous = this.top;
    const route = this.makeRoute(fields);
    this.stack.publish([...this.stack.value, route]);
    this.history.push(this.addressedRoute());
    for (const observer of this.observers) observer.didPush(route, previous);
    return route;
  }

  /** Closes the top route without asking it (a menu choosing a row, a dialog answering). */
  pop(route: Route = this.top): void {
    if (route !== this.top || !this.canPop(route)) return;
    this.removeTop();
    this.history.back();
  }

  /** The app's own back control: an open local entry closes first, and the route may refuse. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (this.closeNewestLocalEntry(route)) {
      this.history.back();
      return false;
    }
    if (!this.canPop(route) || (await this.refusesToClose(route))) return false;
    if (route !== this.top) return false;
    this.removeTop();
    this.history.back();
    return true;
  }

  /** Lets a page answer a back request first, until the returned function is called. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(route.id) ?? [];
    this.backHandlers.set(route.id, [...handlers, handler]);
    return () => {
      // A closed route's handlers are gone already.
      const now = this.backHandlers.get(route.id);
      if (now)
        this.backHandlers.set(
          route.id,
          now.filter((h) => h !== handler),
        );
    };
  }

  /**
   * Something inside the route that a back press closes before the route itself: an open search
   * bar, an open drawer. It has a history entry of its own, so that back reaches it even on the
   * first page. The returned function removes it when it closes another way.
   */
  addLocalEntry(route: Route, onBack: () => void): () => void {
    const entries = this.localEntries.get(route.id) ?? [];
    this.localEntries.set(route.id, [...entries, onBack]);
    this.history.push(this.addressedRoute());
    return () => {
      const now = this.localEntries.get(route.id) ?? [];
      if (!now.includes(onBack)) return;
      this.localEntries.set(
        route.id,
        now.filter((entry) => entry !== onBack),
      );
      if (this.stack.value.includes(route)) this.history.back();
    };
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private async handleBackButton(): Promise<void> {
    const route = this.top;
    // The browser has already dropped the newest entry: a local entry's, or the route's own, which
    // a route that stays gets back.
    if (this.closeNewestLocalEntry(route)) return;
    if (!this.canPop(route)) return;
    if ((await this.refusesToClose(route)) || route !== this.top) {
      this.history.push(this.addressedRoute());
      return;
    }
    this.removeTop();
  }

  private async refusesToClose(route: Route): Promise<boolean> {
    const handlers = this.backHandlers.get(route.id) ?? [];
    // The newest handler (an open search bar over a web view, say) answers first.
    for (const handler of [...handlers].reverse()) {
      if (await handler()) return true;
    }
    return false;
  }

  private closeNewestLocalEntry(route: Route): boolean {
    const entries = this.localEntries.get(route.id) ?? [];
    const newest = entries[entries.length - 1];
    if (!newest) return false;
    this.localEntries.set(route.id, entries.slice(0, -1));
    newest();
    return true;
  }

  private removeTop(): void {
    const routes = this.stack.value;
    const route = routes[routes.length - 1]!;
    const previous = routes[routes.length - 2];
    this.stack.publish(routes.slice(0, -1));
    this.backHandlers.delete(route.id);
    this.localEntries.delete(route.id);
    for (const observer of this.observers) observer.didPop(route, previous);
  }

  /** The route whose address the browser shows: the topmost page opened by name. */
  private addressedRoute(): string {
    const routes = this.stack.value;
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const name = routes[i]!.name;
      if (name !== undefined) return name;
    }
    return this.homeRoute;
  }

  private makeRoute(fields: Omit<Route, 'id'>): Route {
    const route: Route = { ...fields, id: this.nextId };
    this.nextId += 1;
    return route;
  }
}

export type { NavigatorObserver, Route, RouteKind };
