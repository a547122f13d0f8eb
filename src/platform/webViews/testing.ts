export { fakeGamificationFrames } from './gamificationFrame';
export { fakeWebViews } from './webView';
