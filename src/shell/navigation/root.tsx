import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivePlayerHolder } from '../../audio';
import type { AppConfig } from '../../core/config';
import type { Platform } from '../../platform';
import type { ShellServices } from '../../services';
import type { NavigationListenerRegistry } from '../../core/contracts';
import { supportedLocales, type SupportedLocale } from './locales';
import type { NavigationServices } from './navigateToActivity';
import { Navigator, type NavigatorObserver } from './navigator';
import { NavigatorView } from './NavigatorView';
import { ActivePlayerRouteObserver, ActivityRouteObserver } from './observers';
import { buildRouteTable } from './routeTable';
import { ShellProvider, type Shell } from './shellContext';
import { LocaleProvider, type ToolkitTranslations } from '../../core/theme/locale';

export interface RootDependencies {
  readonly platform: Platform;
  readonly services: ShellServices;
  readonly listeners: NavigationListenerRegistry;
  /** Wraps the app in the providers of the app-wide holders that features own. */
  readonly providers?: (app: ReactNode) => ReactNode;
}

/** Everything the root builds once: the app-wide holders, the navigator and its observers. */
export function createShell(config: AppConfig, { platform, services, listeners }: RootDependencies): Shell {
  let activePlayer: ActivePlayerHolder | undefined;
  const activePlayerHolder = () => {
    activePlayer ??= new ActivePlayerHolder((orientations) => platform.device.setAllowedOrientations(orientations));
    return activePlayer;
  };
  const navigation: NavigationServices = {
    listeners,
    logAnalyticsEvent: (name, parameters) => services.logAnalyticsEvent(name, parameters),
    captureError: (error, hint) => services.crashReports.captureError(error, hint),
  };
  const report = (error: unknown) => {
    services.crashReports.captureError(error, { exception: String(error) }).catch(() => undefined);
  };
  const observers: NavigatorObserver[] = [
    new ActivePlayerRouteObserver(activePlayerHolder),
    ...(services.crashReports.navigationObserver ? [services.crashReports.navigationObserver] : []),
    new ActivityRouteObserver(config.activities, navigation, report),
  ];
  const routeTable = buildRouteTable(config.activities);
  const navigator = new Navigator(new Set(routeTable.keys()), config.homeRoute, observers, platform.history, report);
  return { config, platform, navigator, routeTable, navigation, activePlayerHolder };
}

async function translationsFor(locale: SupportedLocale): Promise<ToolkitTranslations | undefined> {
  if (locale.direction === 'ltr') return undefined;
  const { toolkitTranslations } = await import('../../core/theme/translations');
  return toolkitTranslations(locale.languageTag);
}

/** Attaches the root application to the screen. */
export async function runRootApplication(config: AppConfig, dependencies: RootDependencies): Promise<Shell> {
  const { platform } = dependencies;
  const shell = createShell(config, dependencies);
  const locale = supportedLocales(platform.device.preferredLocales())[0]!;
  platform.display.setDocumentLocale(locale.languageTag, locale.direction);
  const translations = await translationsFor(locale);
  const app = (
    <ShellProvider shell={shell}>
      <LocaleProvider locale={locale} translations={translations}>
        {dependencies.providers ? dependencies.providers(<NavigatorView />) : <NavigatorView />}
      </LocaleProvider>
    </ShellProvider>
  );
  createRoot(platform.display.rootElement()).render(<StrictMode>{app}</StrictMode>);
  return shell;
}
