import { assetUrl } from '../storage';
import {
  WEB_PAGE_SETTINGS,
  type WebViewController,
  type WebViewEvents,
  type WebViewFactory,
  type WebViewHandle,
  type WebViewOptions,
  type WebViewSettings,
} from './webView';

// The frame behind the web view; it loads with the first page that shows one.

type Trust = 'own' | 'sandboxed' | 'refused';

interface Entry {
  address: string;
  scrollY: number;
}

export const UNSUPPORTED_ADDRESS = -10;
export const UNREACHABLE = -2;

/** Folders below the app's base whose files are the app's own documents; the app itself lives beside them. */
export const APP_FILE_FOLDERS: readonly string[] = ['downloaded_assets/', 'assets/'];

/** Where the view runs: the app's address and the base its files and pages lie below. */
export interface AppPlace {
  readonly href: string;
  readonly base: string;
}

export interface AddressKind {
  readonly trust: Trust;
  readonly url?: URL;
  /** For an address of the app's origin outside its files: the route of the page it names. */
  readonly appRoute?: string;
}

function appRouteAt(pathname: string, base: string): string | undefined {
  if (!pathname.startsWith(base)) return undefined;
  const rest = pathname.slice(base.length);
  if (rest === '' || rest === 'index.html') return '/';
  return /^[A-Za-z0-9_-]+$/.test(rest) ? `/${rest}` : undefined;
}

/**
 * How the view treats an address. Only web addresses load at all, checked by scheme before
 * origin: a `blob:` address made by one of the app's documents has the app's origin too. Of the
 * app's origin only its folders of files load with that origin; any other address there is the
 * app itself (or its code), which must never start a second time inside the view.
 */
export function addressKind(
  address: string,
  place: AppPlace = { href: location.href, base: import.meta.env.BASE_URL },
): AddressKind {
  let url: URL;
  try {
    url = new URL(address, place.href);
  } catch {
    return { trust: 'refused' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { trust: 'refused', url };
  if (url.origin !== new URL(place.href).origin) return { trust: 'sandboxed', url };
  if (APP_FILE_FOLDERS.some((folder) => url.pathname.startsWith(place.base + folder))) return { trust: 'own', url };
  const appRoute = appRouteAt(url.pathname, place.base);
  return { trust: 'refused', url, ...(appRoute !== undefined ? { appRoute } : {}) };
}

// A scheme written by the document is kept as written; the browser would lower its case, and the
// app's link rules tell some capitalisations apart.
function addressOfLink(link: HTMLAnchorElement | HTMLAreaElement): string {
  const written = (link.getAttribute('href') ?? '').trim();
  return /^[a-z][a-z\d+.-]*:/i.test(written) ? written : link.href;
}

function defaultsStyle(settings: WebViewSettings): string {
  // In a layer, so that every rule of the document itself wins. It is adopted through the CSSOM
  // rather than written as a <style> element, which the documents' own policy would refuse.
  return `@layer web-view-defaults {
  :root { font-size: ${settings.defaultFontSize}px; -webkit-text-size-adjust: ${settings.textZoom}%; text-size-adjust: ${settings.textZoom}%; }
  pre, code, kbd, samp, tt { font-family: monospace, monospace; font-size: ${settings.defaultFixedFontSize}px; }
}`;
}

const PULL_START_SLOP = 8;

class FrameWebView implements WebViewController, WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private readonly entries: Entry[] = [];
  private index = -1;
  private ownLoad: string | undefined;
  private pending: { trust: Trust; restoreScroll: number | undefined; href: string } | undefined;
  private shownTrust: Trust = 'refused';
  private readonly handlers = new Map<string, (...args: unknown[]) => void>();
  private readonly watched = new WeakSet<object>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private firstLoad = true;

  constructor(
    host: HTMLElement,
    private readonly settings: WebViewSettings,
    private readonly events: WebViewEvents,
    private readonly title: string = 'Web page',
  ) {
    this.frame = document.createElement('iframe');
    this.frame.title = title;
    const allow = [settings.geolocationEnabled && 'geolocation', !settings.mediaPlaybackRequiresUserGesture && 'autoplay'];
    this.frame.allow = allow.filter(Boolean).join('; ');
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.setSandbox('own');
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    host.append(this.frame);
  }

  // ---- WebViewController

  currentAddress(): Promise<string | undefined> {
    return Promise.resolve(this.entries[this.index]?.address);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Promise.resolve(steps !== 0 && target >= 0 && target < this.entries.length);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.rememberScroll();
    this.index += steps;
    const entry = this.entries[this.index]!;
    this.show(entry.address, entry.scrollY);
  }

  reload(): Promise<void> {
    const entry = this.entries[this.index];
    if (!entry) return Promise.resolve();
    const win = this.readableWindow();
    if (win && this.shownTrust === 'own') {
      this.pending = { trust: 'own', restoreScroll: undefined, href: win.location.href };
      this.events.progressChanged?.(10);
      win.location.reload();
    } else {
      this.show(entry.address, undefined);
    }
    return Promise.resolve();
  }

  loadUrl(address: string): Promise<void> {
    this.rememberScroll();
    this.entries.splice(this.index + 1, Infinity, { address, scrollY: 0 });
    this.index = this.entries.length - 1;
    this.show(address, undefined);
    return Promise.resolve();
  }

  loadAsset(path: string): Promise<void> {
    return this.loadUrl(new URL(assetUrl(path), location.href).href);
  }

  addJavaScriptHandler(name: string, handler: (...args: unknown[]) => void): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  // ---- WebViewHandle

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }

  // ---- loading

  private show(address: string, restoreScroll: number | undefined): void {
    const { trust, url } = addressKind(address);
    // Until a document of the app names itself, and for good after a failed load.
    this.frame.title = this.title;
    this.events.progressChanged?.(10);
    if (trust === 'refused' || !url) {
      this.pending = undefined;
      this.later(() => this.events.loadFailed?.(address, UNSUPPORTED_ADDRESS, 'The web view does not load this address.'));
      return;
    }
    this.pending = { trust, restoreScroll, href: url.href };
    const go = () => {
      if (this.disposed) return;
      this.setSandbox(trust);
      this.ownLoad = url.href;
      try {
        this.frame.contentWindow!.location.replace(url.href);
      } catch {
        this.frame.src = url.href;
      }
    };
    if (this.firstLoad && this.settings.clearCacheOnCreate) {
      this.firstLoad = false;
      fetch(url.href, { cache: 'reload', mode: trust === 'own' ? 'same-origin' : 'no-cors' }).then(go, go);
    } else {
      this.firstLoad = false;
      go();
    }
  }

  private readonly onLoad = () => {
    const pending = this.pending;
    const win = this.readableWindow();
    if (!pending) {
      // The initial blank document, or a script navigation a browser without navigation events
      // let through.
      const href = win?.location.href;
      if (!href || href === 'about:blank') return;
      if (href !== this.entries[this.index]?.address) {
        this.entries.splice(this.index + 1, Infinity, { address: href, scrollY: 0 });
        this.index = this.entries.length - 1;
      }
      this.shownTrust = 'own';
      this.watch(win);
      this.finish(href);
      return;
    }
    // The frame's first, blank document may report its load after ours has begun.
    if (win?.location.href === 'about:blank' && pending.href !== 'about:blank') return;
    this.pending = undefined;
    this.shownTrust = pending.trust;
    const address = this.entries[this.index]?.address ?? '';
    if (pending.trust === 'sandboxed') {
      this.finish(address);
      return;
    }
    if (!win) {
      // The browser's own error page, of no origin of ours: the server could not be reached.
      this.events.loadFailed?.(address, UNREACHABLE, 'The address could not be reached.');
      return;
    }
    const timing = win.performance.getEntriesByType('navigation')[0] as
      (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
    const status = timing?.responseStatus ?? 0;
    if (status >= 400) {
      this.events.loadFailed?.(address, status, `HTTP status ${status}`);
      return;
    }
    this.watch(win);
    if (pending.restoreScroll) win.scrollTo(0, pending.restoreScroll);
    this.finish(address);
  };

  private finish(address: string): void {
    // A frame is named for assistive technology by its document's title, where the view can read it.
    this.frame.title = (this.shownTrust === 'own' && this.readableWindow()?.document.title.trim()) || this.title;
    this.events.progressChanged?.(100);
    this.events.loadFinished?.(address);
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    });
    this.timers.add(timer);
  }

  private setSandbox(trust: Trust): void {
    const tokens = ['allow-forms', 'allow-modals', 'allow-downloads'];
    if (this.settings.javaScriptEnabled) tokens.push('allow-scripts');
    if (this.settings.javaScriptCanOpenWindows) tokens.push('allow-popups');
    if (trust === 'own') tokens.push('allow-same-origin');
    const value = tokens.join(' ');
    if (this.frame.getAttribute('sandbox') !== value) this.frame.setAttribute('sandbox', value);
  }

  /** The frame's window while it shows a document of the app's origin. */
  private readableWindow(): Window | undefined {
    const win = this.frame.contentWindow;
    try {
      return win && win.location.href ? win : undefined;
    } catch {
      return undefined;
    }
  }

  private rememberScroll(): void {
    const entry = this.entries[this.index];
    const win = this.readableWindow();
    if (entry && win && this.shownTrust === 'own') entry.scrollY = win.scrollY;
  }

  // ---- the document's own navigations

  private request(address: string): void {
    const ask = this.events.navigationRequest;
    const { trust, appRoute } = addressKind(address);
    const request = { address, isAppFile: trust === 'own', ...(appRoute !== undefined ? { appRoute } : {}) };
    Promise.resolve(ask ? ask(request) : 'allow')
      .then((decision) => {
        if (decision === 'allow' && !this.disposed) return this.loadUrl(address);
      })
      .catch(() => undefined);
  }

  /** Moves within the document (a `#fragment`) without an entry in the browser's history. */
  private jumpTo(win: Window, href: string): void {
    this.ownLoad = href;
    win.location.replace(href);
    const entry = this.entries[this.index];
    if (entry) entry.address = href;
  }

  private watch(win: Window): void {
    const doc = win.document;
    if (!this.watched.has(doc)) {
      this.watched.add(doc);
      try {
        const sheet = new (win as Window & typeof globalThis).CSSStyleSheet();
        sheet.replaceSync(defaultsStyle(this.settings));
        doc.adoptedStyleSheets = [sheet, ...doc.adoptedStyleSheets];
      } catch {
        // Without them the document keeps the browser's own defaults.
      }
      if (this.settings.overviewMode) {
        const wide = doc.documentElement.scrollWidth;
        if (wide > win.innerWidth) doc.documentElement.style.zoom = String(win.innerWidth / wide);
      }
      doc.addEventListener('click', (event) => this.onClick(win, event));
      if (!win.navigation) doc.addEventListener('submit', (event) => this.onSubmit(event));
      if (this.events.pulled) this.watchPull(win, doc);
    }
    const navigation = win.navigation;
    if (navigation && !this.watched.has(navigation)) {
      this.watched.add(navigation);
      navigation.addEventListener('navigate', (event) => this.onNavigate(win, event));
    }
  }

  private onNavigate(win: Window, event: NavigateEvent): void {
    const destination = event.destination.url;
    if (this.ownLoad === destination) {
      this.ownLoad = undefined;
      return;
    }
    // A reload keeps the entry; a traversal is the browser's and cannot be stopped.
    if (!event.cancelable || event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    event.preventDefault();
    if (event.hashChange) this.jumpTo(win, destination);
    else this.request(destination);
  }

  private onClick(win: Window, event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = event.composedPath().find((node): node is HTMLAnchorElement | HTMLAreaElement => {
      // The document's elements belong to its own window, so `instanceof` would not know them.
      const name = (node as Partial<Element>).localName;
      return name === 'a' || name === 'area';
    });
    if (!link || !link.hasAttribute('href') || link.hasAttribute('download')) return;
    // Links are taken here rather than from the navigation event: a `javascript:` link or one for
    // another window raises none, and this keeps the address as the document wrote it.
    event.preventDefault();
    const here = new URL(win.location.href);
    const there = new URL(link.href, here);
    if (there.hash && there.href.split('#')[0] === here.href.split('#')[0]) this.jumpTo(win, there.href);
    else this.request(addressOfLink(link));
  }

  private onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement;
    if (event.defaultPrevented) return;
    event.preventDefault();
    const target = new URL(form.action);
    if (form.method === 'get') {
      const fields = new FormData(form, event.submitter);
      target.search = new URLSearchParams([...fields].map(([k, v]) => [k, String(v)])).toString();
    }
    this.request(target.href);
  }

  private watchPull(win: Window, doc: Document): void {
    let startY: number | undefined;
    let distance = 0;
    doc.addEventListener(
      'touchstart',
      (event) => {
        startY = event.touches.length === 1 && win.scrollY <= 0 ? event.touches[0]!.clientY : undefined;
        distance = 0;
      },
      { passive: true },
    );
    doc.addEventListener(
      'touchmove',
      (event) => {
        if (startY === undefined) return;
        const pulled = event.touches[0]!.clientY - startY;
        if (pulled < PULL_START_SLOP && distance === 0) {
          if (pulled < 0) startY = undefined;
          return;
        }
        distance = Math.max(0, pulled);
        // Held by the pull, the document does not scroll or bounce meanwhile.
        if (event.cancelable) event.preventDefault();
        this.events.pulled?.(distance, false);
      },
      { passive: false },
    );
    const release = () => {
      if (startY !== undefined && distance > 0) this.events.pulled?.(distance, true);
      startY = undefined;
      distance = 0;
    };
    doc.addEventListener('touchend', release);
    doc.addEventListener('touchcancel', release);
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow) return;
    const origin = this.shownTrust === 'own' ? location.origin : 'null';
    if (event.origin !== origin) return;
    const data = event.data as { webViewHandler?: unknown; args?: unknown } | null;
    if (!data || typeof data.webViewHandler !== 'string') return;
    const handler = this.handlers.get(data.webViewHandler);
    handler?.(...(Array.isArray(data.args) ? data.args : []));
  };
}

function createFrameWebView(host: HTMLElement, options: WebViewOptions): WebViewHandle {
  const view = new FrameWebView(host, options.settings ?? WEB_PAGE_SETTINGS, options.events, options.title);
  if (options.initialAsset !== undefined) void view.loadAsset(options.initialAsset);
  else if (options.initialUrl !== undefined) void view.loadUrl(options.initialUrl);
  options.events.created?.(view);
  return view;
}

export const frameWebViews = { create: createFrameWebView } satisfies WebViewFactory;
