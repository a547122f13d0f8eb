import type { NavigatorObserver, Route } from '../core/contracts';

/** Keeps the allowed orientations and a stopped player's ownership in step with the top route. */
export class ActivePlayerRouteObserver implements NavigatorObserver {
  constructor(private readonly holder: () => { refresh(routeName: string | undefined): void }) {}

  didPush(route: Route): void {
    this.holder().refresh(route.name);
  }

  didPop(_route: Route, previous: Route | undefined): void {
    this.holder().refresh(previous?.name);
  }
}
