import type { ActivityConfig } from '../config';

export type RouteKind = 'page' | 'popup' | 'dialog';

export interface Route {
  readonly id: number;
  /** Routes opened by name carry it; pop-ups and pages pushed with their content do not. */
  readonly name?: string;
  readonly kind: RouteKind;
  /** What an unnamed page shows. */
  readonly activity?: ActivityConfig;
}

/** Told of every push and pop, with the route below. */
export interface NavigatorObserver {
  didPush(route: Route, previous: Route | undefined): void;
  didPop(route: Route, previous: Route | undefined): void;
}
