export { GamificationOverlay } from './GamificationOverlay';
export { GamificationProvider, useGamificationController } from './GamificationProvider';
export type { DialogWebViewController, DialogWebViewEvents, DialogWebViews, DialogWebViewSettings } from './dialogWebView';
export {
  GamificationController,
  GAMIFICATION_REFRESH_PERIOD_MS,
  type ExcludedRoutesTarget,
  type GamificationTelemetry,
} from './GamificationController';
export { createGamificationController, type GamificationControllerDependencies } from './createGamificationController';
export type * from './records';
