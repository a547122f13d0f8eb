import type { ActivityConfig, ActivityEntry } from '../../core/config';
import { runNavigationListeners, type NavigationServices } from './navigateToActivity';
import type { NavigatorObserver, Route } from './navigator';

/**
 * Runs the navigation listeners for a page that the user closes, so that, for example, an
 * interstitial may show on the way back. Openings need nothing here: `navigateToActivity` has
 * already run the listeners for them.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activities: ReadonlyMap<string, ActivityConfig>;
  private currentRouteName: string | undefined;

  constructor(
    entries: readonly ActivityEntry[],
    private readonly services: NavigationServices,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {
    // A later entry with the same route replaces an earlier one, as in the route table.
    this.activities = new Map(entries.map((entry) => [entry.activity.route, entry.activity]));
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const activity = this.currentRouteName === undefined ? undefined : this.activities.get(this.currentRouteName);
    if (previous === undefined || activity === undefined || route.kind !== 'page') return;
    runNavigationListeners(activity, this.services, () => undefined).catch(this.onError);
  }
}
