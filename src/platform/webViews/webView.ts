export type NavigationDecision = 'allow' | 'cancel';

/** A place the document asks to go. */
export interface NavigationRequest {
  /** As the document wrote it when it did (a link's scheme keeps its capitals), else resolved. */
  readonly address: string | null;
  /**
   * The address is one of the app's own files: a file of its content or asset folders, as a
   * relative link of its documents resolves to.
   */
  readonly isAppFile: boolean;
  /**
   * The route of the app's page that the address is (the first page's address gives "/"), for an
   * address of the app's origin outside its files; otherwise absent.
   */
  readonly appRoute?: string;
}

/**
 * How a web view is set up. Only what a browser can honour for a frame is here; zoom, cache,
 * images, storage, cookies, scroll bars and the user agent are the browser's own.
 */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** Off: `window.open` and `target="_blank"` open nothing new; such links load in this view. */
  readonly javaScriptCanOpenWindows: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly geolocationEnabled: boolean;
  /** In CSS pixels, for text whose document sets no size of its own. */
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  /** Percent; 100 also keeps the phone's browser from enlarging text by itself. */
  readonly textZoom: number;
  /** The first document is fetched afresh instead of from the cache. */
  readonly clearCacheOnCreate: boolean;
  /** A document wider than the view opens zoomed out to fit its width. */
  readonly overviewMode: boolean;
}

/** The settings of the app's web pages; other views change single fields. */
export const WEB_PAGE_SETTINGS: WebViewSettings = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindows: false,
  mediaPlaybackRequiresUserGesture: false,
  geolocationEnabled: true,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  textZoom: 100,
  clearCacheOnCreate: false,
  overviewMode: false,
};

/** What a view tells its owner. Every handler is optional. */
export interface WebViewEvents {
  created?(controller: WebViewController): void;
  progressChanged?(progress: number): void;
  loadFinished?(address: string): void;
  loadFailed?(address: string, code: number, message: string): void;
  /**
   * Asked, before anything loads, for every link, form and script navigation of the document.
   * Without this handler the view follows them itself (still in its own history).
   */
  navigationRequest?(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
  /** The document is pulled down from its top by `distance` pixels; `released` when let go. */
  pulled?(distance: number, released: boolean): void;
}

/** The handle through which the owner drives the view; every step is answered asynchronously. */
export interface WebViewController {
  /** The address of the current entry of the view's history. */
  currentAddress(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  reload(): Promise<void>;
  /** Loads an address as a new, newest entry. */
  loadUrl(address: string): Promise<void>;
  /** Loads an asset of the app (a path relative to the asset root) as a new, newest entry. */
  loadAsset(path: string): Promise<void>;
  /**
   * Lets the document call `handler` by posting `{ webViewHandler: name, args: [...] }` to its
   * parent window. Only messages from this view's own frame, with the origin of the document it
   * shows, reach the handler. Returns the function that removes it.
   */
  addJavaScriptHandler(name: string, handler: (...args: unknown[]) => void): () => void;
}

export interface WebViewOptions {
  /** What assistive technology calls the view until its document names itself. */
  readonly title?: string;
  /** An asset path of the app; loaded as the first entry. */
  readonly initialAsset?: string;
  readonly initialUrl?: string;
  readonly settings?: WebViewSettings;
  readonly events: WebViewEvents;
}

export interface WebViewHandle {
  /** Removes the frame and every listener. */
  dispose(): void;
}

/**
 * The in-app web view: a frame inside `host` with a history of its own.
 *
 * - The app's own documents (the files of its content and asset folders) load with scripts and
 *   storage of the app's origin. Documents of other web origins load in a sandbox without access
 *   to the app; their own links are not seen and add entries to the browser's history, which is
 *   why the app's pages send web links outside. Any other address (`javascript:`, `data:`,
 *   `blob:`, custom schemes, and the app's origin outside those folders, where the app itself
 *   lives) is never loaded: it is a failed load (code -10).
 * - Nothing the view loads adds an entry to the browser's session history for the app's own
 *   documents: the frame is always moved with `location.replace`, and the entries live here, so
 *   the browser's back button stays the navigator's.
 * - A missing file, an HTTP error status or an unreachable server is a failed load.
 * - A form posted by a document is followed as a plain load of its action: the app's documents
 *   are static files, with no server to post to.
 *
 * Use: create the view in an effect on an element that fills the body and dispose it in the
 * effect's cleanup; `created` hands over the controller (again, for a new view, after a dispose).
 * A view without link rules leaves out `navigationRequest` and `pulled`; one with other settings
 * spreads `WEB_PAGE_SETTINGS` and changes single fields (`clearCacheOnCreate`, `overviewMode`).
 * A document calls a JavaScript handler with
 * `parent.postMessage({ webViewHandler: 'closeWebView', args: [] }, '*')`; messages from any
 * other window, or with another origin than the shown document's, are dropped.
 */
export interface WebViewFactory {
  create(host: HTMLElement, options: WebViewOptions): WebViewHandle;
}

/** The browser's web view; its code is fetched when the first view is created. */
export function browserWebViews(): WebViewFactory {
  return {
    create(host, options) {
      let view: WebViewHandle | undefined;
      let disposed = false;
      import('./frameWebView').then(
        ({ frameWebViews }) => {
          if (!disposed) view = frameWebViews.create(host, options);
        },
        () => {
          if (!disposed)
            options.events.loadFailed?.(
              options.initialAsset ?? options.initialUrl ?? '',
              -2,
              'The web view could not be loaded.',
            );
        },
      );
      return {
        dispose: () => {
          disposed = true;
          view?.dispose();
        },
      };
    },
  } satisfies WebViewFactory;
}

/** A view for tests: no frame, its history in memory, and the document's side played by the test. */
export interface FakeWebView extends WebViewController {
  readonly options: WebViewOptions;
  readonly history: readonly string[];
  readonly index: number;
  readonly reloads: number;
  readonly disposed: boolean;
  /**
   * The document asks to go to `address` (one without a scheme is a file of the app); `request`
   * says what the view would say of it beyond that.
   */
  navigate(address: string, request?: Partial<NavigationRequest>): Promise<NavigationDecision>;
  finish(): void;
  fail(code?: number, message?: string): void;
  progress(value: number): void;
  pull(distance: number, released: boolean): void;
}

export function fakeWebViews(): WebViewFactory & { readonly views: FakeWebView[]; readonly last: () => FakeWebView | undefined } {
  const views: FakeWebView[] = [];
  return {
    views,
    last: () => views[views.length - 1],
    create(_host, options) {
      const history: string[] = [];
      let index = -1;
      const view = {
        options,
        get history() {
          return [...history];
        },
        get index() {
          return index;
        },
        reloads: 0,
        disposed: false,
        currentAddress: () => Promise.resolve(history[index]),
        canGoBackOrForward: (steps: number) =>
          Promise.resolve(steps !== 0 && index + steps >= 0 && index + steps < history.length),
        goBackOrForward: async (steps: number) => {
          if (await view.canGoBackOrForward(steps)) index += steps;
        },
        reload: () => {
          view.reloads += 1;
          return Promise.resolve();
        },
        loadUrl: (address: string) => {
          history.splice(index + 1, Infinity, address);
          index = history.length - 1;
          return Promise.resolve();
        },
        loadAsset: (path: string) => view.loadUrl(path),
        addJavaScriptHandler: () => () => undefined,
        navigate: async (address: string, request: Partial<NavigationRequest> = {}) => {
          const isAppFile = !/^[a-z][a-z\d+.-]*:/i.test(address);
          const decision = (await options.events.navigationRequest?.({ address, isAppFile, ...request })) ?? 'allow';
          if (decision === 'allow') await view.loadUrl(address);
          return decision;
        },
        finish: () => {
          options.events.progressChanged?.(100);
          options.events.loadFinished?.(history[index] ?? '');
        },
        fail: (code = -2, message = 'failed') => options.events.loadFailed?.(history[index] ?? '', code, message),
        progress: (value: number) => options.events.progressChanged?.(value),
        pull: (distance: number, released: boolean) => options.events.pulled?.(distance, released),
      };
      if (options.initialAsset !== undefined) void view.loadAsset(options.initialAsset);
      else if (options.initialUrl !== undefined) void view.loadUrl(options.initialUrl);
      views.push(view);
      options.events.created?.(view);
      return {
        dispose: () => {
          view.disposed = true;
        },
      };
    },
  };
}
