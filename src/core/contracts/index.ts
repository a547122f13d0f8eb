export { NavigationListenerRegistry, type NavigationListener } from './navigationListener';
export type { NavigatorObserver, Route, RouteKind } from './routes';
export type { AnalyticsEventLogger, ErrorCapture } from './telemetry';
