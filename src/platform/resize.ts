/** Calls `onResize` whenever one of `elements` changes size; the returned function stops it. */
export function observeSizes(elements: readonly Element[], onResize: () => void): () => void {
  if (typeof ResizeObserver !== 'function') return () => undefined;
  const observer = new ResizeObserver(() => onResize());
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}
