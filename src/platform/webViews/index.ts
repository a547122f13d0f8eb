import type { PromotionFrames } from './promotionFrame';

export type { PromotionFrames } from './promotionFrame';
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
export async function loadPromotionFrames(): Promise<PromotionFrames> {
  return (await import('./promotionFrame')).browserPromotionFrames();
}
