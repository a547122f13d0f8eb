import { assetUrl } from '../storage';

/**
 * A web view for documents the app does not vouch for: a frame that is always sandboxed without
 * the app's origin, so its document can reach the app only by posting a handler call.
 */
export interface GamificationFrameController {
  loadAsset(path: string): Promise<void>;
  addJavaScriptHandler(name: string, handler: (...args: unknown[]) => void): () => void;
}

export interface GamificationFrameEvents {
  created?(controller: GamificationFrameController): void;
  progressChanged?(progress: number): void;
  loadFinished?(address: string): void;
  loadFailed?(address: string, code: number, message: string): void;
}

export interface GamificationFrameOptions {
  readonly initialUrl?: string;
  readonly settings?: { readonly clearCacheOnCreate: boolean; readonly overviewMode: boolean };
  readonly events: GamificationFrameEvents;
}

export interface GamificationFrames {
  create(host: HTMLElement, options: GamificationFrameOptions): { dispose(): void };
}

// Scripts and forms run, but never with the app's origin: a document of our own origin could
// otherwise reach into the app, and one of another origin could link to ours and keep the grant.
export const GAMIFICATION_FRAME_SANDBOX = 'allow-scripts allow-forms';

// What the messages of a document without an origin of its own carry.
const SANDBOXED_ORIGIN = 'null';

export const UNREACHABLE = -2;
export const UNSUPPORTED_ADDRESS = -10;

/** A handler call as a document posts it: `{ "handler": name, "args": [...] }`, as object or JSON text. */
export function handlerCall(data: unknown): { name: string; args: readonly unknown[] } | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { handler, args } = value as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return undefined;
  return { name: handler, args: Array.isArray(args) ? args : [] };
}

/** Whether `href` answers at all: a sandboxed document's load says nothing about failure. */
async function reachable(href: string, clearCache: boolean): Promise<boolean> {
  try {
    const sameOrigin = new URL(href).origin === location.origin;
    const answer = await fetch(href, {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      cache: clearCache ? 'reload' : 'default',
      credentials: 'omit',
    });
    // Another origin's answer is opaque: that it came is all there is to know.
    return answer.type === 'opaque' || answer.ok;
  } catch {
    return false;
  }
}

function createGamificationFrame(host: HTMLElement, { initialUrl, settings, events }: GamificationFrameOptions) {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', GAMIFICATION_FRAME_SANDBOX);
  frame.referrerPolicy = 'no-referrer';
  frame.title = 'Promotion';
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
  const handlers = new Map<string, (...args: unknown[]) => void>();
  let pending: string | undefined;
  let disposed = false;
  let firstLoad = true;

  const show = async (address: string) => {
    events.progressChanged?.(10);
    let href: string | undefined;
    try {
      const url = new URL(address, document.baseURI);
      if (url.protocol === 'https:' || url.protocol === 'http:') href = url.href;
    } catch {
      href = undefined;
    }
    if (!href) {
      events.loadFailed?.(address, UNSUPPORTED_ADDRESS, 'The web view does not load this address.');
      return;
    }
    const clearCache = firstLoad && settings?.clearCacheOnCreate === true;
    firstLoad = false;
    const ok = await reachable(href, clearCache);
    if (disposed) return;
    if (!ok) {
      events.loadFailed?.(address, UNREACHABLE, 'The address could not be reached.');
      return;
    }
    pending = href;
    try {
      // Replacing keeps the frame's documents out of the browser's back history.
      frame.contentWindow!.location.replace(href);
    } catch {
      frame.src = href;
    }
  };

  frame.addEventListener('load', () => {
    // The frame's first, blank document loads too; only the ones asked for count.
    if (pending === undefined) return;
    const address = pending;
    pending = undefined;
    events.progressChanged?.(100);
    events.loadFinished?.(address);
  });

  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    if (event.origin !== SANDBOXED_ORIGIN) return;
    const call = handlerCall(event.data);
    if (call) handlers.get(call.name)?.(...call.args);
  };
  window.addEventListener('message', onMessage);
  host.append(frame);

  const controller: GamificationFrameController = {
    loadAsset: (path) => show(assetUrl(path)),
    addJavaScriptHandler: (name, handler) => {
      handlers.set(name, handler);
      return () => {
        if (handlers.get(name) === handler) handlers.delete(name);
      };
    },
  };
  events.created?.(controller);
  if (initialUrl !== undefined) void show(initialUrl);
  return {
    dispose: () => {
      disposed = true;
      window.removeEventListener('message', onMessage);
      frame.remove();
    },
  };
}

export function browserGamificationFrames(): GamificationFrames {
  return { create: createGamificationFrame } satisfies GamificationFrames;
}

/** For tests: no frame; the test plays the document through the returned view. */
export function fakeGamificationFrames(): GamificationFrames & {
  readonly views: {
    readonly options: GamificationFrameOptions;
    readonly loaded: string[];
    disposed: boolean;
    call(name: string, ...args: unknown[]): void;
  }[];
} {
  const views: ReturnType<typeof fakeGamificationFrames>['views'][number][] = [];
  return {
    views,
    create: (_host, options) => {
      const handlers = new Map<string, (...args: unknown[]) => void>();
      const view = {
        options,
        loaded: options.initialUrl === undefined ? [] : [options.initialUrl],
        disposed: false,
        call: (name: string, ...args: unknown[]) => handlers.get(name)?.(...args),
      };
      views.push(view);
      options.events.created?.({
        loadAsset: (path) => {
          view.loaded.push(path);
          return Promise.resolve();
        },
        addJavaScriptHandler: (name, handler) => {
          handlers.set(name, handler);
          return () => handlers.delete(name);
        },
      });
      return {
        dispose: () => {
          view.disposed = true;
        },
      };
    },
  };
}
