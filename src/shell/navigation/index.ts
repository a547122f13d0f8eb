export { ActivityRouteObserver } from './observers';
export { activityText, navigateToActivity, runNavigationListeners, type NavigationServices } from './navigateToActivity';
export { Navigator, type BackHandler } from './navigator';
export type { ActivityKind, ActivityOfKind, PageComponent, PageEntry, PageTable } from './pageTable';
export { LazyPart, lazyPart, PartBoundary, PartLoadError, type LazyComponent, type PartFailure } from './parts';
export { useHoldPaintedPage } from './ActivityPage';
export { createShell, RootApplication, runRootApplication, type RootComposition } from './root';
export { buildRouteTable, type PageBuilder } from './routeTable';
export {
  RouteProvider,
  useOpenActivity,
  usePlatform,
  useReportBroken,
  useRouteScope,
  useShell,
  ShellProvider,
  type RouteScope,
  type Shell,
} from './shellContext';
export { supportedLocales, type SupportedLocale } from './locales';
