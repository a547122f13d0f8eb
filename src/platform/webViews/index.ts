import type { GamificationFrames } from './gamificationFrame';

export type { GamificationFrames } from './gamificationFrame';
export {
  browserWebViews,
  WEB_PAGE_SETTINGS,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  type WebViewEvents,
  type WebViewFactory,
  type WebViewHandle,
  type WebViewOptions,
  type WebViewSettings,
} from './webView';

/** Frames for documents the app does not vouch for; used first minutes after the start. */
export async function loadGamificationFrames(): Promise<GamificationFrames> {
  return (await import('./gamificationFrame')).browserGamificationFrames();
}
