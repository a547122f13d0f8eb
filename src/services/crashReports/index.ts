export {
  createCrashReports,
  CrashReportNavigationObserver,
  type CrashReportOptions,
  type CrashReports,
  type CrashReportScope,
} from './crashReports';
