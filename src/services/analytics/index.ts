export { createAnalytics, type Analytics } from './analytics';
export { AnalyticsObserver, ANALYTICS_ENABLED_KEY, startFirebase } from './analyticsObserver';
