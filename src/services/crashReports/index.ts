export { createCrashReports, CrashReportNavigationObserver, type CrashReportService } from './crashReports';
