/** Watches the sizes of laid-out elements. */
export interface Layout {
  /** Calls `onResize` whenever one of `elements` changes size; the returned function stops it. */
  observeSizes(elements: readonly Element[], onResize: () => void): () => void;
}

export const browserLayout: Layout = {
  observeSizes(elements, onResize) {
    if (typeof ResizeObserver !== 'function') return () => undefined;
    const observer = new ResizeObserver(() => onResize());
    for (const element of elements) observer.observe(element);
    return () => observer.disconnect();
  },
} satisfies Layout;
