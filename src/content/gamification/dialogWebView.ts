/**
 * What the gamification dialog needs of an in-app web view. The app's web view facility provides
 * it; the dialog names only the settings in which it differs from the web pages.
 */
export interface DialogWebViewController {
  /** Loads an asset of the app (a path relative to the asset root) as the newest entry. */
  loadAsset(path: string): Promise<void>;
  /** Lets the view's own document call `handler`; the result removes it. */
  addJavaScriptHandler(name: string, handler: (...args: unknown[]) => void): () => void;
}

export interface DialogWebViewEvents {
  created?(controller: DialogWebViewController): void;
  progressChanged?(progress: number): void;
  loadFinished?(address: string): void;
  loadFailed?(address: string, code: number, message: string): void;
}

export interface DialogWebViewSettings {
  /** The first document is fetched afresh instead of from the cache. */
  readonly clearCacheOnCreate: boolean;
  /** A document wider than the view opens zoomed out to fit its width. */
  readonly overviewMode: boolean;
}

export interface DialogWebViews {
  create(
    host: HTMLElement,
    options: { readonly initialUrl?: string; readonly settings?: DialogWebViewSettings; readonly events: DialogWebViewEvents },
  ): { dispose(): void };
}
