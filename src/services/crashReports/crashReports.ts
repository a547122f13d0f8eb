import type { NavigatorObserver, Route } from '../../core/contracts';
import type { CrashReportClient } from '../../platform';

/** What the crash-report client is given before it starts. */
export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

export interface CrashReportScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

export interface CrashReports {
  /** Applies the options, installs the handlers for uncaught errors, then calls `appRunner`. */
  start(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashReportScope): void;
  /**
   * Never fails towards the caller. In JavaScript the stack travels with the error; `stack`
   * serves values thrown without one.
   */
  captureError(error: unknown, hint: Readonly<Record<string, string>>, stack?: string): Promise<void>;
  /** Records route changes for the reports; the root puts it among its observers. */
  readonly navigationObserver?: NavigatorObserver;
}

/** Leaves a trail of the pages the user went through in every later report. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  constructor(private readonly client: CrashReportClient) {}

  didPush(route: Route, previous: Route | undefined): void {
    this.client.addBreadcrumb('push', routeChange(previous, route));
  }

  didPop(route: Route, previous: Route | undefined): void {
    this.client.addBreadcrumb('pop', routeChange(route, previous));
  }
}

function routeChange(from: Route | undefined, to: Route | undefined): Record<string, string> {
  return { from: routeText(from), to: routeText(to) };
}

function routeText(route: Route | undefined): string {
  if (route === undefined) return '(none)';
  return route.name ?? `(${route.kind}${route.activity ? ` ${route.activity.kind}` : ''})`;
}

/**
 * The app's side of the crash-report service. Its start does not wait for the client to load:
 * the first page comes first, and what goes wrong before the client is there is kept for it.
 */
export function createCrashReports(client: CrashReportClient): CrashReports & { readonly navigationObserver: NavigatorObserver } {
  return {
    start: async (options: CrashReportOptions, appRunner: () => void) => {
      client.start(options);
      try {
        appRunner();
      } catch (error) {
        // The runner is guarded: what it throws is reported, and the start goes on.
        client.captureException(error, {});
      }
    },
    configureScope: (scope: CrashReportScope) => {
      client.setUser(scope.userId);
      for (const [key, value] of Object.entries(scope.tags)) client.setTag(key, value);
    },
    captureError: async (error, hint, stack) => {
      try {
        client.captureException(error, hint, stack);
      } catch {
        // Reporting a failure must not become one.
      }
    },
    navigationObserver: new CrashReportNavigationObserver(client),
  };
}
