import type { ActivityConfig } from '../config';

/** Takes part in every opening of an activity (the ad managers, the analytics listener). */
export interface NavigationListener {
  /**
   * True takes the navigation over: the listener calls `proceed` itself when it is done (after
   * an interstitial has closed, say). False leaves it to the shell.
   */
  intercept(activity: ActivityConfig, proceed: () => Promise<void>): Promise<boolean>;
  /** Told once the navigation goes ahead, just before the page opens. */
  onNavigated(activity: ActivityConfig): void;
}

/** One ordered list for the whole process; listeners join during start-up and never leave. */
export class NavigationListenerRegistry {
  private readonly listeners: NavigationListener[] = [];

  register(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** A snapshot, so that a registration arriving mid-navigation waits for the next one. */
  all(): readonly NavigationListener[] {
    return [...this.listeners];
  }
}
