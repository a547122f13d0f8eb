import { StrictMode, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { ABOUT_ROUTE, type AppConfig } from '../../core/config';
import type { NavigatorObserver } from '../../core/contracts';
import type { Platform } from '../../platform';
import { supportedLocales, type SupportedLocale } from './locales';
import { navigateToActivity, type NavigationServices } from './navigateToActivity';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { opensAsPainted, pageComponents, preloadPages, type PageTable } from './pageTable';
import { lazyPart } from './parts';
import { buildRouteTable, type PageBuilder } from './routeTable';
import { ShellProvider, type Shell } from './shellContext';
import { LocaleProvider, loadToolkitTranslations, type ToolkitTranslations } from '../../core/theme';

/** What the composition root hands the root application. */
export interface RootComposition {
  readonly platform: Platform;
  readonly navigation: NavigationServices;
  readonly pageTable: PageTable;
  /** Told of every push and pop, in this order. */
  readonly observers: readonly NavigatorObserver[];
  /** Wraps the app in what the feature rooms provide to every page (holders, the frame's slots). */
  readonly wrap?: (app: ReactNode) => ReactNode;
  /** Told once the navigator exists, before the first page is drawn. */
  readonly started?: (shell: Shell) => void;
}

/** Everything the root builds once: the navigator with its routes and observers. */
export function createShell(config: AppConfig, { platform, navigation, pageTable, observers, started }: RootComposition): Shell {
  const report = (error: unknown) => {
    navigation.captureError(error, { exception: String(error) }).catch(() => undefined);
  };
  const routeTable = buildRouteTable(config.activities);
  const navigator = new Navigator(new Set(routeTable.keys()), config.homeRoute, observers, platform.history, report);
  const pages = pageComponents(pageTable, (load) => lazyPart(load));
  const shell: Shell = {
    config,
    platform,
    navigator,
    routeTable,
    navigation,
    pages,
    opensAsPainted: (activity) => opensAsPainted(pageTable, activity),
  };
  started?.(shell);
  openAddressedPage(config, navigator, routeTable, navigation, report);
  return shell;
}

/**
 * A reload or a copied address shows the page it names over the first page, so that back still
 * leads home. It opens the way the app opens it: an activity through the navigation listeners,
 * the about page directly.
 */
function openAddressedPage(
  config: AppConfig,
  navigator: Navigator,
  routeTable: ReadonlyMap<string, PageBuilder>,
  navigation: NavigationServices,
  report: (error: unknown) => void,
): void {
  const route = navigator.openedAt;
  const builder = route === undefined ? undefined : routeTable.get(route);
  if (route === undefined || !builder) return;
  if (route === ABOUT_ROUTE) navigator.pushNamed(route);
  else navigateToActivity(builder(config), navigator, navigation).catch(report);
}

async function translationsFor(locale: SupportedLocale): Promise<ToolkitTranslations | undefined> {
  if (locale.direction === 'ltr') return undefined;
  return loadToolkitTranslations(locale.languageTag);
}

/** The app as the root draws it, for the screen and for tests. */
export function RootApplication({ shell, wrap = (app) => app }: { shell: Shell; wrap?: RootComposition['wrap'] }) {
  return <ShellProvider shell={shell}>{wrap(<NavigatorView />)}</ShellProvider>;
}

/** Attaches the root application to the screen. */
export async function runRootApplication(config: AppConfig, composition: RootComposition): Promise<Shell> {
  const { platform } = composition;
  const shell = createShell(config, composition);
  const locale = supportedLocales(platform.device.preferredLocales())[0]!;
  platform.display.setDocumentLocale(locale.languageTag, locale.direction);
  const translations = await translationsFor(locale);
  const app = (
    <LocaleProvider locale={locale} translations={translations}>
      <RootApplication shell={shell} wrap={composition.wrap} />
    </LocaleProvider>
  );
  attachToScreen(platform, <StrictMode>{app}</StrictMode>, locale.languageTag);
  // A tile's page is one tap away: its code comes right after the first page, before idle work,
  // and with it the families that the first screen drew in the system's font.
  platform.scheduler.prepareFirstNavigation(() => Promise.all([preloadPages(shell.pages), platform.fontFaces.load()]));
  return shell;
}

/**
 * Takes over the dashboard that the built page painted: the app's first page is that same
 * dashboard, so it hydrates the painted one in place. Where the painted copy cannot match (another
 * language) the first render replaces it in one commit; where the address names another page, the
 * hidden copy is dropped, since that page opens over the dashboard.
 */
function attachToScreen(platform: Platform, app: ReactNode, languageTag: string): void {
  const element = platform.display.rootElement();
  const painted = platform.firstScreen.painted();
  const hydrate = painted.kind === 'painted' && painted.languageTag === languageTag;
  platform.firstScreen.takeOver(painted.kind === 'painted');
  if (!hydrate) {
    createRoot(element).render(app);
    return;
  }
  hydrateRoot(element, app, {
    // A copy that differs (the preview's banner, a newer build's markup) is drawn afresh by React,
    // which is all that is needed; it is no failure of the app.
    onRecoverableError: (error) => platform.diagnostics.developerLog(`First screen redrawn: ${String(error)}`),
  });
}
