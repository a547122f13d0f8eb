export { createAppServices, unconnectedServices, type AppServices } from './appServices';
export {
  BannerProvider,
  BannerSlot,
  type Ads,
  type BannerServices,
  type InterstitialSettings,
  type InterstitialTelemetry,
} from './ads';
export type { Analytics } from './analytics';
export type { CrashReportOptions, CrashReports, CrashReportScope } from './crashReports';
export type { InterstitialIntervalReceiver, TelemetryClient } from './statistics';
