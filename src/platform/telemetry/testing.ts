export { fakeAnalyticsAgent } from './analyticsAgent';
export { fakeCrashReportClient } from './crashReportClient';
export { recordingDiagnostics } from './diagnostics';
export { fakeFirebaseClient } from './firebase';
