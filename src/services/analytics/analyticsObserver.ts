import type { ActivityConfig, FirebaseConfig } from '../../core/config';
import type { NavigationListener } from '../../core/contracts';
import type { FirebaseAnalytics, FirebaseClient, PreferencesStore } from '../../platform';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Reports a screen view for every navigation that goes ahead, unless the stored switch says no.
 * The switch is only read: something outside the app (a support tool, a test) may set it.
 */
export class AnalyticsObserver implements NavigationListener {
  private enabled = true;

  constructor(
    private readonly analytics: FirebaseAnalytics,
    preferences: PreferencesStore,
  ) {
    preferences
      .shared()
      .then((stored) => {
        this.enabled = stored.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      })
      .catch(() => undefined);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(activity: ActivityConfig): void {
    if (!this.enabled) return;
    try {
      this.analytics.logScreenView(activity.route, activity.kind);
    } catch {
      // A screen view that cannot be logged is not the navigation's business.
    }
  }
}

/** Resolves with the navigation listener once Firebase has started. */
export async function startFirebase(
  firebase: FirebaseClient,
  options: FirebaseConfig,
  preferences: PreferencesStore,
): Promise<NavigationListener> {
  return new AnalyticsObserver(await firebase.start(options), preferences);
}
