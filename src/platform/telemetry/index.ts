export { browserAnalyticsAgent, simulatedAnalyticsAgent, type AnalyticsAgent } from './analyticsAgent';
export {
  sentryCrashReportClient,
  simulatedCrashReportClient,
  type CrashReportClient,
  type CrashReportClientOptions,
  type DeliveredCrashReport,
} from './crashReportClient';
export { browserDiagnostics, type Diagnostics } from './diagnostics';
export {
  browserFirebaseClient,
  simulatedFirebaseClient,
  type FirebaseAnalytics,
  type FirebaseClient,
  type FirebaseOptions,
} from './firebase';
