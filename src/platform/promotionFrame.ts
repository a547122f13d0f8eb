/**
 * The in-app web view of the promotional dialog: a sandboxed frame whose document can call the
 * app's handlers only by posting a message, and only from that frame.
 */
export interface PromotionFrame {
  /**
   * Whether `url` can be loaded at all; `clearCache` refreshes the cached copy first, so the
   * frame shows the document as it is now.
   */
  probe(url: string, options: { readonly clearCache: boolean }): Promise<boolean>;
  /** Calls `onHandler` for each handler call of the document in `frame`; the result stops listening. */
  listen(frame: HTMLIFrameElement, onHandler: (name: string, args: readonly unknown[]) => void): () => void;
}

// Scripts and forms run, but without the app's origin: a document of our own origin could
// otherwise reach into the app, and a document of another origin could link to one of ours and
// inherit the permission.
export const PROMOTION_FRAME_SANDBOX = 'allow-scripts allow-forms';

// A sandboxed document has no origin of its own; this is what its messages carry.
const SANDBOXED_ORIGIN = 'null';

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

export function browserPromotionFrame(): PromotionFrame {
  return {
    probe: async (url, { clearCache }) => {
      try {
        const sameOrigin = new URL(url, document.baseURI).origin === location.origin;
        const answer = await fetch(url, {
          mode: sameOrigin ? 'same-origin' : 'no-cors',
          cache: clearCache ? 'reload' : 'default',
          credentials: 'omit',
        });
        // Another origin's answer is opaque: that it came at all is all there is to know.
        return answer.type === 'opaque' || answer.ok;
      } catch {
        return false;
      }
    },
    listen: (frame, onHandler) => {
      const onMessage = (event: MessageEvent) => {
        if (event.source === null || event.source !== frame.contentWindow) return;
        if (event.origin !== SANDBOXED_ORIGIN) return;
        const call = handlerCall(event.data);
        if (call) onHandler(call.name, call.args);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    },
  } satisfies PromotionFrame;
}

/** For tests: every address loads unless `loads` says otherwise; `call` plays the document. */
export function fakePromotionFrame(loads: (url: string) => boolean = () => true): PromotionFrame & {
  call(name: string, args?: readonly unknown[]): void;
  readonly probed: string[];
} {
  const listeners = new Set<(name: string, args: readonly unknown[]) => void>();
  const probed: string[] = [];
  return {
    probe: (url) => {
      probed.push(url);
      return Promise.resolve(loads(url));
    },
    listen: (_frame, onHandler) => {
      listeners.add(onHandler);
      return () => listeners.delete(onHandler);
    },
    call: (name, args = []) => {
      for (const listener of [...listeners]) listener(name, args);
    },
    probed,
  };
}
