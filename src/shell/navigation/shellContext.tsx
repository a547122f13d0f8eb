import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '../../core/config';
import type { Platform } from '../../platform';
import { navigateToActivity, type NavigationServices } from './navigateToActivity';
import type { Navigator, Route } from './navigator';
import type { PageComponents } from './pageTable';
import type { PageBuilder } from './routeTable';

/** What the root provides to every page for the life of the app. */
export interface Shell {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: Navigator;
  /** Made once from the configuration, which never changes. */
  readonly routeTable: ReadonlyMap<string, PageBuilder>;
  readonly navigation: NavigationServices;
  /** The page of each activity kind. */
  readonly pages: PageComponents;
  /** Whether the page of an activity, opened now, first shows what its painted first screen shows. */
  readonly opensAsPainted: (activity: ActivityConfig) => boolean;
}

const ShellContext = createContext<Shell | undefined>(undefined);

export function ShellProvider({ shell, children }: { shell: Shell; children: ReactNode }) {
  return <ShellContext.Provider value={shell}>{children}</ShellContext.Provider>;
}

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('A page is drawn outside the root application.');
  return shell;
}

export function usePlatform(): Platform {
  return useShell().platform;
}

/** Opens an activity the one way the shell opens activities. */
export function useOpenActivity(): (activity: ActivityConfig) => void {
  const { navigator, navigation, platform } = useShell();
  // The same function while the shell stays, so that what a page draws with it can stay too.
  return useCallback(
    (activity: ActivityConfig) => {
      navigateToActivity(activity, navigator, navigation).catch((error: unknown) => {
        platform.diagnostics.developerLog(`Navigation failed: ${String(error)}`);
      });
    },
    [navigator, navigation, platform],
  );
}

/** The route a page is drawn for. */
export interface RouteScope {
  readonly route: Route;
  readonly isTop: boolean;
}

const RouteContext = createContext<RouteScope | undefined>(undefined);

export function RouteProvider({ scope, children }: { scope: RouteScope; children: ReactNode }) {
  return <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>;
}

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('A page is drawn outside a route.');
  return scope;
}

/** Where a part that failed while drawing is reported: a fault of the app, worth a crash report. */
export function useReportBroken(): (error: unknown) => void {
  const { navigation, platform } = useShell();
  return (error) => {
    platform.diagnostics.developerLog(`A part of the page failed: ${String(error)}`);
    navigation.captureError(error, { exception: String(error) }).catch(() => undefined);
  };
}
