/**
 * Full-screen layers that the outside SDKs draw over the app (the consent form, an interstitial)
 * are modal for real: while one is up, everything else in the body is inert, so neither Tab nor a
 * screen reader reaches the page behind it, and the focus goes into the layer and, when it goes,
 * back to where it was.
 */
export interface ModalLayer {
  /** Takes the layer down, gives the page back, and returns the focus to where it was. */
  close(): void;
}

interface OpenLayer {
  readonly element: HTMLElement;
  returnFocus: Element | null;
}

const open: OpenLayer[] = [];
// Only what this module made inert is given back: the app may keep parts inert of its own accord.
const madeInert = new Set<HTMLElement>();
let watcher: MutationObserver | undefined;

/** The top layer is live; every other child of the body (the app's root, portals, lower layers) is not. */
function apply(document: Document): void {
  const top = open.at(-1)?.element;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const shouldBeInert = top !== undefined && child !== top;
    if (shouldBeInert && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      madeInert.add(child);
    } else if (!shouldBeInert && madeInert.has(child)) {
      child.removeAttribute('inert');
      madeInert.delete(child);
    }
  }
  for (const element of madeInert) {
    if (element.parentElement !== document.body) madeInert.delete(element);
  }
  if (top && !watcher) {
    // A part the app adds to the body while a layer is up (a notice, a tooltip) is behind it too.
    watcher = new MutationObserver(() => apply(document));
    watcher.observe(document.body, { childList: true });
  } else if (!top) {
    watcher?.disconnect();
    watcher = undefined;
  }
}

/**
 * Puts `element` on top of everything as the one live part of the page and moves the focus to
 * `focus` (by default the first control in it).
 */
export function showModalLayer(element: HTMLElement, focus?: HTMLElement): ModalLayer {
  const document = element.ownerDocument;
  const layer: OpenLayer = { element, returnFocus: document.activeElement };
  open.push(layer);
  document.body.append(element);
  apply(document);
  (focus ?? element.querySelector<HTMLElement>('button, [href], input, [tabindex]'))?.focus();
  let closed = false;
  return {
    close: () => {
      if (closed) return;
      closed = true;
      const index = open.indexOf(layer);
      const wasTop = index === open.length - 1;
      // A layer above that was opened from this one goes back, when it closes, to where this one would.
      for (const above of open.slice(index + 1)) {
        if (above.returnFocus && element.contains(above.returnFocus)) above.returnFocus = layer.returnFocus;
      }
      open.splice(index, 1);
      element.remove();
      apply(document);
      const target = layer.returnFocus;
      if (wasTop && target instanceof HTMLElement && target.isConnected) target.focus();
    },
  };
}
