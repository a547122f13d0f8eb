/** The document the app draws into. */
export interface Display {
  /** The element the root application renders into. */
  rootElement(): HTMLElement;
  setDocumentLocale(languageTag: string, direction: 'ltr' | 'rtl'): void;
  /** Colour of the phone's status bar, where the browser lets a page choose it. */
  setStatusBarColour(cssColour: string): void;
  /** Lowers the keyboard by taking the focus from the field that has it. */
  dismissKeyboard(): void;
  /**
   * Moves the focus to the first element in `container` that matches `selector`, as soon as
   * there is one (a page's code may still be loading). The returned function gives up.
   */
  focusWhenPresent(container: HTMLElement, selector: string): () => void;
  /**
   * Runs `task` once the next frame is on the screen: work that need not hold up the frame that
   * answers a tap (a focus move, which forces style and layout). The returned function cancels it.
   */
  afterNextPaint(task: () => void): () => void;
}

export function browserDisplay(): Display {
  return {
    rootElement: () => {
      const existing = document.getElementById('root');
      if (existing) return existing;
      const created = document.createElement('div');
      created.id = 'root';
      document.body.append(created);
      return created;
    },
    setDocumentLocale: (languageTag, direction) => {
      document.documentElement.lang = languageTag;
      document.documentElement.dir = direction;
    },
    setStatusBarColour: (cssColour) => {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = cssColour;
    },
    dismissKeyboard: () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    focusWhenPresent: (container, selector) => {
      const tryFocus = () => {
        const target = container.querySelector<HTMLElement>(selector);
        if (!target) return false;
        target.focus({ preventScroll: true });
        return true;
      };
      if (tryFocus()) return () => undefined;
      const observer = new MutationObserver(() => {
        if (tryFocus()) observer.disconnect();
      });
      observer.observe(container, { childList: true, subtree: true });
      return () => observer.disconnect();
    },
    afterNextPaint: (task) => {
      // A message posted from a frame callback is handled once that frame is drawn.
      const channel = new MessageChannel();
      let cancelled = false;
      channel.port1.onmessage = () => {
        channel.port1.close();
        if (!cancelled) task();
      };
      const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
      return () => {
        cancelled = true;
        cancelAnimationFrame(frame);
        channel.port1.close();
      };
    },
  } satisfies Display;
}
