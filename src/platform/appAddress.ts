import { assetUrl } from './assets';

/** The full web address of an asset of the app, for places that need one (a frame's origin check). */
export function appAssetAddress(path: string): string {
  return new URL(assetUrl(path), document.baseURI).href;
}
