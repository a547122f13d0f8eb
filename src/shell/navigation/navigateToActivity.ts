import type { ActivityConfig } from '../../core/config';
import type { AnalyticsEventLogger, ErrorCapture, NavigationListenerRegistry } from '../../core/contracts';

export interface NavigationServices {
  readonly listeners: NavigationListenerRegistry;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
  readonly captureError: ErrorCapture;
}

/** How the error hint names an activity: its kind and its route. */
export function activityText(activity: ActivityConfig): string {
  return `${activity.kind}(route: ${activity.route}, title: ${activity.title})`;
}

/**
 * Asks every listener in turn whether it takes the navigation over, then goes ahead unless one
 * did. The last step of `proceed` is the caller's: pushing the route, or nothing when the
 * activity's page is being closed.
 */
export async function runNavigationListeners(
  activity: ActivityConfig,
  services: NavigationServices,
  lastStep: () => void,
): Promise<void> {
  const listeners = services.listeners.all();
  let proceeded = false;
  const report = (error: unknown) =>
    services.captureError(error, { exception: `Error when navigating to ${activityText(activity)}` }).catch(() => undefined);
  const proceed = async (): Promise<void> => {
    proceeded = true;
    services.logAnalyticsEvent('v3-navigation', { to: activity.kind });
    // One listener's fault is reported and keeps neither the others nor the page from hearing of it.
    for (const listener of listeners) {
      try {
        listener.onNavigated(activity);
      } catch (error) {
        void report(error);
      }
    }
    lastStep();
  };
  try {
    let takenOver = false;
    for (const listener of listeners) {
      // Every listener is asked, even after one has taken over.
      if (await listener.intercept(activity, proceed)) takenOver = true;
    }
    if (!takenOver) await proceed();
  } catch (error) {
    await report(error);
    // A failing listener must not block the navigation; a navigation that itself failed is not
    // run (and counted) a second time.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- set inside proceed
    if (!proceeded) await proceed().catch(report);
  }
}

/** The one way an activity is opened: from a tile, a drawer item, a search result or a link. */
export function navigateToActivity(
  activity: ActivityConfig,
  navigator: { pushNamed(route: string): unknown },
  services: NavigationServices,
): Promise<void> {
  return runNavigationListeners(activity, services, () => {
    navigator.pushNamed(activity.route);
  });
}
