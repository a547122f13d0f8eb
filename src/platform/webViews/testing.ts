export { fakePromotionFrames } from './promotionFrame';
export { fakeWebViews } from './webView';
